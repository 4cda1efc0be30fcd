import { createTheme } from '@mui/material/styles';
import { Colors } from './colors';

/** The shell's light theme: primary and accent 0xFF3499FF, white tab indicator. */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: Colors.primary, contrastText: Colors.white },
    secondary: { main: Colors.primary, contrastText: Colors.white },
  },
  typography: {
    fontFamily: "-apple-system, Roboto, 'PingFang SC', 'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif",
  },
  components: {
    MuiTabs: { styleOverrides: { indicator: { backgroundColor: Colors.white } } },
  },
});
