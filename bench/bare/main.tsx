// The yardstick: a bare page of the same stack, with an app bar, a bottom navigation of four
// actions, a dialog and a snackbar, and nothing else.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import Snackbar from '@mui/material/Snackbar';
import Toolbar from '@mui/material/Toolbar';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const theme = createTheme({ palette: { primary: { main: '#3499ff' } } });
/**
 * The position in this array is the tab index, and each text is also a React key, so the labels
 * must stay distinct. The bench in bench/browser.ts finds the tab buttons by these same texts; a
 * label changed here alone would leave its click waiting until the page's timeout.
 */
const LABELS = ['资讯', '查询', '服务', '我的'];

/**
 * Three independent pieces of state drive the page. The component starts no request or timer of
 * its own, so what it costs while idle comes from the libraries alone.
 */
function Bare() {
  const [index, setIndex] = useState(0);
  const [dialog, setDialog] = useState(false);
  const [snack, setSnack] = useState(false);
  return (
    <ThemeProvider theme={theme}>
      <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <AppBar position="static">
          <Toolbar variant="dense" sx={{ minHeight: 56 }}>
            <span style={{ fontSize: 20, fontWeight: 700 }}>栖梧汇</span>
          </Toolbar>
        </AppBar>
        <main style={{ flex: 1, padding: 16 }}>
          <p>{LABELS[index]}</p>
          <Button variant="contained" onClick={() => setDialog(true)}>
            对话框
          </Button>
        </main>
        <BottomNavigation showLabels value={index} onChange={(_e, value: number) => setIndex(value)}>
          {LABELS.map((label) => (
            <BottomNavigationAction key={label} label={label} />
          ))}
        </BottomNavigation>
      </div>
      <Dialog open={dialog} onClose={() => setDialog(false)}>
        <DialogTitle>对话框</DialogTitle>
        <DialogActions>
          <Button
            onClick={() => {
              // Both updates happen in one event handler, so React batches them: the dialog starts
              // to close and the snackbar to open in the same render.
              setDialog(false);
              setSnack(true);
            }}
          >
            确定
          </Button>
        </DialogActions>
      </Dialog>
      <Snackbar open={snack} autoHideDuration={2000} onClose={() => setSnack(false)} message="已确定" />
    </ThemeProvider>
  );
}

// The assertion only quiets the type checker. If the document had no element with this id,
// createRoot would throw and the tab bar that the bench waits for would never appear.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Bare />
  </StrictMode>,
);
