import type { ReactNode } from 'react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { zhCN } from '@mui/material/locale';
import { DownloadNotice } from './platform/download/DownloadNotice';
import { ToastHost } from './ui/widgets/ToastHost';
import { appTheme } from './res/theme';
import { Colors } from './res/colors';

/**
 * The outer app object's theme: the standard blue swatch, Chinese first. The start-up dialogs on
 * the outer stack wear it; the shell sets its own light theme for everything inside it.
 */
export const outerTheme = createTheme(
  {
    palette: { primary: { main: Colors.toast, contrastText: Colors.white } },
    typography: appTheme.typography,
  },
  zhCN,
);

/**
 * What the app mounts around both page stacks: the theme, the toast and download notices. The date
 * pickers bring their own localisation with them when a page first picks a date (`pickDate`).
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={outerTheme}>
      {children}
      <ToastHost />
      <DownloadNotice />
    </ThemeProvider>
  );
}

/** The shell's own theme, for everything on the inner stack. */
export function ShellTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}
