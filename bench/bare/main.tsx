// The yardstick: a bare page of the same stack. Its home view has an app bar, a banner picture and
// ten news rows fetched from the demo back end, a bottom navigation of four actions, a dialog and
// a snackbar. With "?list" it is a bare virtual list instead (list.tsx).
import { StrictMode, useEffect, useState } from 'react';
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
import { picture, site, text, type Row } from './site';

/**
 * Built once at module level, so each render of Bare hands ThemeProvider the same object. Created
 * inside the component it would be new on each tab, dialog or snackbar change, and the themed
 * components below would update for nothing.
 */
const theme = createTheme({ palette: { primary: { main: '#3499ff' } } });
/**
 * A label's position is the value the bottom navigation reports: 0 shows Home, while 1 to 3 show
 * just their label. The bench finds the tabs by these exact texts, so a change here must also be
 * made in the clicks of measure in bench/browser.ts.
 */
const LABELS = ['资讯', '查询', '服务', '我的'];
/**
 * Mounted only while its tab is chosen. Leaving the tab drops both states, and coming back starts
 * from an empty banner and no rows and fetches again, so that work is part of what a tab switch
 * costs here.
 */
function Home({ onDialog }: { onDialog: () => void }) {
  const [banner, setBanner] = useState<Row[]>([]);
  const [rows, setRows] = useState<Row[]>([]);
  // The empty dependency list ties the two requests to mounting. Neither waits for the other, so
  // the banner and the rows can arrive in either order, and each fills its own state. The slice
  // caps the list: 25 records give 10 rows, 7 give 7.
  useEffect(() => {
    void site('App', 'getIndexPic', {}).then(setBanner);
    void site('App', 'getXinwen', { type: '11', cmd: 'zixun', curSize: '1' }).then((r) =>
      setRows(r.slice(0, 10)),
    );
  }, []);
  // The banner box has its full 180 px before its picture is there, so the news rows below do not
  // shift when it arrives.
  return (
    <main data-tab="资讯" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div className="home-banner" style={{ height: 180, background: '#f5f5f5' }}>
        {banner[0] && (
          <img
            src={picture(text(banner[0], 'imagesstr'))}
            alt={text(banner[0], 'title')}
            style={{ display: 'block', width: '100%', height: 180, objectFit: 'cover' }}
          />
        )}
      </div>
      <Button variant="contained" onClick={onDialog} sx={{ m: 1 }}>
        对话框
      </Button>
      {rows.map((row) => (
        <div
          key={text(row, 'id')}
          className="news-row"
          style={{
            display: 'flex',
            height: 100,
            padding: 8,
            boxSizing: 'border-box',
            borderTop: '1px solid #eee',
          }}
        >
          <div style={{ flex: 1, fontSize: 15, overflow: 'hidden' }}>{text(row, 'title')}</div>
          {!text(row, 'imagesstr').includes('moren.jpg') && (
            <img
              src={picture(text(row, 'imagesstr'))}
              alt=""
              width={114}
              height={80}
              style={{ objectFit: 'cover' }}
            />
          )}
        </div>
      ))}
    </main>
  );
}

/**
 * Holds the state of the whole page. The dialog sits beside Home in the tree, not in place of it,
 * so opening it leaves the home view mounted underneath; the bench's "covered" figures depend on
 * that.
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
        {index === 0 ? (
          <Home onDialog={() => setDialog(true)} />
        ) : (
          <main style={{ flex: 1, padding: 16 }}>
            <p>{LABELS[index]}</p>
          </main>
        )}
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
              // Both updates are batched into one render, so the dialog starts to close as the
              // snackbar opens.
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

// "?list" is the bare virtual list, a module of its own so that the home view loads no virtualiser.
if (new URLSearchParams(location.search).has('list')) void import('./list');
else
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Bare />
    </StrictMode>,
  );
