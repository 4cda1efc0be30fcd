import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { NavigatorHandle } from './Navigator';

/**
 * Dialogs, bottom sheets and the progress dialog are routes of a navigator, so the back key closes
 * the top one. `render` receives the function that closes exactly that route with a result. The
 * route supplies the paper (a dialog's card, a sheet's panel sliding up); the content brings its
 * own title, text and buttons (`DialogTitle`, `DialogContent`, `DialogActions` fit).
 */
export function showDialog<T = unknown>(
  nav: NavigatorHandle,
  render: (close: (result?: T) => void) => ReactNode,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  let key = 0;
  const close = (result?: T) => nav.remove(key, result);
  return nav.push<T>(render(close), {
    kind: 'dialog',
    dismissible: options.dismissible ?? true,
    onKey: (k) => (key = k),
  });
}

export function showBottomSheet<T = unknown>(
  nav: NavigatorHandle,
  render: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  let key = 0;
  const close = (result?: T) => nav.remove(key, result);
  return nav.push<T>(render(close), { kind: 'sheet', onKey: (k) => (key = k) });
}

/**
 * Shows a modal progress dialog that neither the back key nor a tap outside closes ("数据处理中..."
 * with a spinner unless another element is given). Returns the function that closes it.
 */
export function showProgress(nav: NavigatorHandle, element?: ReactNode): () => void {
  let key = 0;
  void nav.push(element ?? <ProgressDialog />, {
    kind: 'progress',
    dismissible: false,
    onKey: (k) => (key = k),
  });
  return () => nav.remove(key);
}

/** The content of the modal progress dialog: a spinner beside its text. */
export function ProgressDialog({ text = '数据处理中...' }: { text?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 20, padding: '20px 24px', minWidth: 200 }}>
      <CircularProgress size={32} />
      <span style={{ fontSize: 16, color: 'rgba(0,0,0,0.87)' }}>{text}</span>
    </div>
  );
}
