import { handleBackKey, onStacksChanged, openRouteCount } from './backKey';

/**
 * The browser's back button as the back key: every open route owns one history entry above the
 * app's own, so "back" pops a route instead of leaving the app. Routes closed in the app take their
 * entries back with them.
 */
export function installBrowserBack(win: Window = window): () => void {
  let depth = 0;
  // A traversal of our own is under way; the browser resolves it later, and a pushState made
  // meanwhile would be thrown away by it, so syncing waits for it to land.
  let traversing = false;
  let scheduled: ReturnType<typeof setTimeout> | undefined;

  const sync = () => {
    scheduled = undefined;
    if (traversing) return;
    const wanted = openRouteCount();
    while (depth < wanted) {
      depth += 1;
      win.history.pushState({ route: depth }, '');
    }
    if (depth > wanted) {
      traversing = true;
      win.history.go(wanted - depth);
      depth = wanted;
    }
  };

  // A dialog that closes and the page it opens in the same moment cost no history traffic.
  const schedule = () => {
    scheduled ??= setTimeout(sync, 0);
  };

  const onPop = () => {
    if (traversing) {
      traversing = false;
      sync();
      return;
    }
    depth = Math.max(0, depth - 1);
    handleBackKey();
    // A route that refused to close (a modal in progress) gets its entry back.
    sync();
  };

  win.addEventListener('popstate', onPop);
  const stop = onStacksChanged(schedule);
  sync();
  return () => {
    win.removeEventListener('popstate', onPop);
    if (scheduled) clearTimeout(scheduled);
    stop();
  };
}
