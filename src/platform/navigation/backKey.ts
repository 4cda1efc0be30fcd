import type { NavigatorHandle } from './routeTypes';

/** Navigators by id, so the back key can close the top route of the outer stack, else of the inner. */
const navigators = new Map<string, NavigatorHandle>();
const stackListeners = new Set<() => void>();

export function registerNavigator(nav: NavigatorHandle): void {
  if (navigators.get(nav.id) === nav) return;
  navigators.set(nav.id, nav);
  notifyStacksChanged();
}

export function unregisterNavigator(nav: NavigatorHandle): void {
  if (navigators.get(nav.id) === nav) {
    navigators.delete(nav.id);
    notifyStacksChanged();
  }
}

export function getNavigator(id: string): NavigatorHandle | undefined {
  return navigators.get(id);
}

/** How many routes sit above the roots of all stacks (the browser keeps one history entry each). */
export function openRouteCount(): number {
  let count = 0;
  for (const nav of navigators.values()) count += nav.routes().length;
  return count;
}

/** Listens to every push and pop on any stack; returns the cancel function. */
export function onStacksChanged(listener: () => void): () => void {
  stackListeners.add(listener);
  return () => {
    stackListeners.delete(listener);
  };
}

export function notifyStacksChanged(): void {
  for (const listener of [...stackListeners]) listener();
}

/** Handlers that take the back key when no route is left to close (the home tab's exit question). */
const rootHandlers: Array<() => boolean> = [];

export function onRootBack(handler: () => boolean): () => void {
  rootHandlers.push(handler);
  return () => {
    const i = rootHandlers.indexOf(handler);
    if (i >= 0) rootHandlers.splice(i, 1);
  };
}

/** Handles one press of the back key; false when nothing took it (the app may then leave). */
export function handleBackKey(order: readonly string[] = ['outer', 'inner']): boolean {
  for (const id of order) {
    const nav = navigators.get(id);
    if (nav && nav.maybePop()) return true;
  }
  for (let i = rootHandlers.length - 1; i >= 0; i--) if (rootHandlers[i]()) return true;
  return false;
}
