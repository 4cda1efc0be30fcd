import type { ReactNode } from 'react';
import type { NavigatorHandle } from './Navigator';

/**
 * Dialogs, bottom sheets and the progress dialog are routes of a navigator, so the back key closes
 * the top one. `render` receives the function that closes the route with a result.
 */
export function showDialog<T = unknown>(
  nav: NavigatorHandle,
  render: (close: (result?: T) => void) => ReactNode,
  options: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  let key = 0;
  const close = (result?: T) => nav.remove(key, result);
  const promise = nav.push<T>(render(close), { kind: 'dialog', dismissible: options.dismissible ?? true });
  key = nav.routes()[nav.routes().length - 1].key;
  return promise;
}

export function showBottomSheet<T = unknown>(
  nav: NavigatorHandle,
  render: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  let key = 0;
  const close = (result?: T) => nav.remove(key, result);
  const promise = nav.push<T>(render(close), { kind: 'sheet' });
  key = nav.routes()[nav.routes().length - 1].key;
  return promise;
}

/** Shows a modal progress dialog; the back key cannot close it. Returns the function that closes it. */
export function showProgress(nav: NavigatorHandle, element: ReactNode): () => void {
  void nav.push(element, { kind: 'progress', dismissible: false });
  const key = nav.routes()[nav.routes().length - 1].key;
  return () => nav.remove(key);
}
