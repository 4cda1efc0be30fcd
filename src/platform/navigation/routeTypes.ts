import type { ReactNode } from 'react';

/* The shapes of a stack and its routes, which the navigator, its route view and the back key share. */

export type Transition = 'cupertino' | 'material' | 'none';
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'progress';

export interface PushOptions {
  /** 'cupertino' slides in from the right and closes with an edge swipe; default 'material'. */
  transition?: Transition;
  /** A name for the route (the page name of `NavigatorUtil.pushPage`, or a named route). */
  name?: string;
  kind?: RouteKind;
  /** Dialogs and sheets: a tap outside (or the back key) closes the route. Default true. */
  dismissible?: boolean;
  /** Called with the new route's key before the push returns (overlays use it to close themselves). */
  onKey?: (key: number) => void;
}

export interface RouteEntry {
  key: number;
  element: ReactNode;
  kind: RouteKind;
  transition: Transition;
  name?: string;
  dismissible: boolean;
  resolve: (result: unknown) => void;
}

export interface NavigatorHandle {
  /** Which stack this is: the outer one holds the shell, the inner one the tabbed page. */
  readonly id: string;
  push<T = unknown>(element: ReactNode, options?: PushOptions): Promise<T | undefined>;
  /** Pops the top route with a result; the root route never pops. */
  pop(result?: unknown): void;
  /**
   * Replaces the calling page's own route by a named route, where that route stands in the stack;
   * resolves when the new route pops. Called from the root page, or through the navigator itself
   * rather than a page's handle, it replaces the top page route (pushes when there is none).
   */
  pushReplacementNamed<T = unknown>(name: string): Promise<T | undefined>;
  /** Replaces the calling page's own route by the given page, as `pushReplacementNamed` does. */
  pushReplacement<T = unknown>(element: ReactNode, options?: PushOptions): Promise<T | undefined>;
  /** Removes one route wherever it stands. */
  remove(key: number, result?: unknown): void;
  canPop(): boolean;
  /** The back key: closes the top route when it may be closed; false when nothing was closed. */
  maybePop(): boolean;
  /** Routes shown now, bottom first. */
  routes(): readonly RouteEntry[];
}

export interface RouteHandle {
  key: number;
  close: (result?: unknown) => void;
}
