import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { RouteView } from './RouteView';
import { registerNavigator, unregisterNavigator } from './backKey';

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
  /** Replaces the top page route by a named route; resolves when that route pops. */
  pushReplacementNamed<T = unknown>(name: string): Promise<T | undefined>;
  /** Replaces the top page route by the given page. */
  pushReplacement<T = unknown>(element: ReactNode, options?: PushOptions): Promise<T | undefined>;
  /** Removes one route wherever it stands. */
  remove(key: number, result?: unknown): void;
  canPop(): boolean;
  /** The back key: closes the top route when it may be closed; false when nothing was closed. */
  maybePop(): boolean;
  /** Routes shown now, bottom first. */
  routes(): readonly RouteEntry[];
}

const NavigatorContext = createContext<NavigatorHandle | null>(null);
const RouteContext = createContext<{ key: number; close: (result?: unknown) => void } | null>(null);

/** The navigator the calling page sits on. */
export function useNavigator(): NavigatorHandle {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator must be used inside a Navigator');
  return nav;
}

/** The route the calling component belongs to, with a `close` that pops exactly that route. */
export function useRoute(): { key: number; close: (result?: unknown) => void } {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute must be used inside a route');
  return route;
}

/** The navigator, or null outside of one (for helpers that work either way). */
export function useOptionalNavigator(): NavigatorHandle | null {
  return useContext(NavigatorContext);
}

let nextKey = 1;

export interface NavigatorProps {
  id: string;
  /** The root page; it never pops. */
  home: ReactNode;
  /** Named routes known to this stack. */
  routes?: Record<string, () => ReactNode>;
}

/** One page stack. Covered pages stay mounted (hidden), so they keep state and subscriptions. */
export function Navigator({ id, home, routes: named = {} }: NavigatorProps) {
  const homeKey = useRef(0);
  const [stack, setStack] = useState<RouteEntry[]>([]);
  const stackRef = useRef(stack);
  stackRef.current = stack;
  const namedRef = useRef(named);
  namedRef.current = named;

  const update = useCallback((next: RouteEntry[]) => {
    stackRef.current = next;
    setStack(next);
  }, []);

  const handle = useMemo<NavigatorHandle>(() => {
    const remove = (key: number, result?: unknown) => {
      const entry = stackRef.current.find((r) => r.key === key);
      if (!entry) return;
      update(stackRef.current.filter((r) => r.key !== key));
      entry.resolve(result);
    };
    const push = <T,>(element: ReactNode, options: PushOptions = {}) =>
      new Promise<T | undefined>((resolve) => {
        const kind = options.kind ?? 'page';
        const entry: RouteEntry = {
          key: nextKey++,
          element,
          kind,
          transition: options.transition ?? 'material',
          name: options.name,
          dismissible: options.dismissible ?? kind !== 'progress',
          resolve: resolve as (r: unknown) => void,
        };
        update([...stackRef.current, entry]);
      });
    const replaceTop = <T,>(element: ReactNode, options: PushOptions = {}) => {
      const current = stackRef.current;
      const topPage = [...current].reverse().find((r) => r.kind === 'page');
      const result = push<T>(element, options);
      if (topPage) {
        update(stackRef.current.filter((r) => r.key !== topPage.key));
        topPage.resolve(undefined);
      }
      return result;
    };
    const nav: NavigatorHandle = {
      id,
      push,
      pop(result) {
        const top = stackRef.current[stackRef.current.length - 1];
        if (top) remove(top.key, result);
      },
      pushReplacementNamed<T>(name: string) {
        const make = namedRef.current[name];
        if (!make) return Promise.reject(new Error(`no route named ${name}`));
        return replaceTop<T>(make(), { name });
      },
      pushReplacement: replaceTop,
      remove,
      canPop: () => stackRef.current.length > 0,
      maybePop() {
        const top = stackRef.current[stackRef.current.length - 1];
        if (!top) return false;
        if (top.kind !== 'page' && !top.dismissible) return true;
        remove(top.key);
        return true;
      },
      routes: () => stackRef.current,
    };
    return nav;
  }, [id, update]);

  const registered = useRef(false);
  if (!registered.current) {
    registered.current = true;
    registerNavigator(handle);
  }
  useMemo(() => () => unregisterNavigator(handle), [handle]);

  const topPageIndex = (() => {
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return i;
    return -1;
  })();

  return (
    <NavigatorContext.Provider value={handle}>
      <div
        className="nav-stack"
        data-navigator={id}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        <RouteContext.Provider value={{ key: homeKey.current, close: () => undefined }}>
          <RouteView kind="page" transition="none" hidden={topPageIndex >= 0} onDismiss={() => undefined}>
            {home}
          </RouteView>
        </RouteContext.Provider>
        {stack.map((route, index) => (
          <RouteContext.Provider
            key={route.key}
            value={{ key: route.key, close: (result?: unknown) => handle.remove(route.key, result) }}
          >
            <RouteView
              kind={route.kind}
              transition={route.transition}
              hidden={route.kind === 'page' && index < topPageIndex}
              onDismiss={() => route.dismissible && handle.remove(route.key)}
              onSwipeBack={route.transition === 'cupertino' ? () => handle.remove(route.key) : undefined}
            >
              {route.element}
            </RouteView>
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
