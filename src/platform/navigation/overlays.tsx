import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { ProgressRing } from '../ProgressRing';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { NavigatorHandle } from './routeTypes';

/**
 * Dialogs, bottom sheets and the progress dialog are routes of a navigator, so the back key closes
 * the top one. `render` receives the function that closes exactly that route with a result. The
 * route supplies the paper (a dialog's card, a sheet's panel sliding up); the content brings its
 * own title, text and buttons; `confirm` and `alert` below are the app's two kinds of them.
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

/** The words of a dialog: a title, a text under it, or both. */
export interface DialogWords {
  title?: ReactNode;
  body?: ReactNode;
  /** A tap outside (and the back key) closes it; true unless said otherwise. */
  dismissible?: boolean;
}

/** A question: its words and its two buttons, the refusing one first. */
export type Question = DialogWords & { no: string; yes: string };

function DialogText({ title, body, children }: Omit<DialogWords, 'dismissible'> & { children: ReactNode }) {
  return (
    <>
      {title != null && <DialogTitle sx={{ fontSize: 18, pt: 3 }}>{title}</DialogTitle>}
      {body != null && <DialogContent>{body}</DialogContent>}
      <DialogActions>{children}</DialogActions>
    </>
  );
}

/**
 * A question with a refusing and an agreeing button, in that order: true only for the agreeing
 * one; the refusing one, a tap outside and the back key all answer false.
 */
export async function confirm(
  nav: NavigatorHandle,
  { no, yes, dismissible, ...words }: Question,
): Promise<boolean> {
  const answer = await showDialog<boolean>(
    nav,
    (close) => (
      <DialogText {...words}>
        <Button onClick={() => close(false)}>{no}</Button>
        <Button onClick={() => close(true)}>{yes}</Button>
      </DialogText>
    ),
    { dismissible },
  );
  return answer === true;
}

/**
 * A notice with one button, which closes it, or does `press` instead when given (the dialog then
 * stays until it is dismissed). Resolves when the notice closes.
 */
export async function alert(
  nav: NavigatorHandle,
  { button, press, dismissible, ...words }: DialogWords & { button: string; press?: () => void },
): Promise<void> {
  await showDialog(
    nav,
    (close) => (
      <DialogText {...words}>
        <Button onClick={() => (press ? press() : close())}>{button}</Button>
      </DialogText>
    ),
    { dismissible },
  );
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
      <ProgressRing size={32} />
      <span style={{ fontSize: 16, color: 'rgba(0,0,0,0.87)' }}>{text}</span>
    </div>
  );
}
