import {
  Suspense,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { RouteView } from './RouteView';
import { RouteBoundary, type RenderRouteError } from './RouteBoundary';
import { notifyStacksChanged, registerNavigator, unregisterNavigator } from './backKey';
import { NAVIGATION_CSS } from './styles';
import type { NavigatorHandle, PushOptions, RouteEntry, RouteHandle } from './routeTypes';

const NavigatorContext = createContext<NavigatorHandle | null>(null);
const RouteContext = createContext<RouteHandle | null>(null);

/** The navigator the calling page sits on. */
export function useNavigator(): NavigatorHandle {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator must be used inside a Navigator');
  return nav;
}

/** The route the calling component belongs to, with a `close` that pops exactly that route. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute must be used inside a route');
  return route;
}

let nextKey = 1;

/** How long a page takes to slide or fade in; the page below is hidden from sight after it. */
export const PAGE_ENTER_MS = 300;

export interface NavigatorProps {
  id: string;
  /** The root page; it never pops. */
  home: ReactNode;
  /** Named routes known to this stack. */
  routes?: Record<string, () => ReactNode>;
  /** What a pushed page shows instead when it throws while rendering. */
  renderError?: RenderRouteError;
  /** What a pushed route shows while its code is still loading (a lazily loaded page). */
  fallback?: ReactNode;
}

function makeHandle(
  id: string,
  stackRef: { current: RouteEntry[] },
  namedRef: { current: Record<string, () => ReactNode> },
  update: (next: RouteEntry[]) => void,
): NavigatorHandle {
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
      options.onKey?.(entry.key);
    });
  const replaceTop = <T,>(element: ReactNode, options: PushOptions = {}) => {
    const topPage = [...stackRef.current].reverse().find((r) => r.kind === 'page');
    const result = push<T>(element, options);
    if (topPage) {
      update(stackRef.current.filter((r) => r.key !== topPage.key));
      topPage.resolve(undefined);
    }
    return result;
  };
  return {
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
      // A modal that may not be dismissed swallows the key rather than letting the page below go.
      if (top.kind !== 'page' && !top.dismissible) return true;
      remove(top.key);
      return true;
    },
    routes: () => stackRef.current,
  };
}

/** One page stack. Covered pages stay mounted (hidden), so they keep state, subscriptions and scroll. */
export function Navigator({ id, home, routes: named = {}, renderError, fallback = null }: NavigatorProps) {
  const [stack, setStack] = useState<RouteEntry[]>([]);
  const stackRef = useRef(stack);
  const namedRef = useRef(named);
  useEffect(() => {
    namedRef.current = named;
  });

  const handle = useMemo(
    () =>
      makeHandle(id, stackRef, namedRef, (next) => {
        stackRef.current = next;
        setStack(next);
        notifyStacksChanged();
      }),
    [id],
  );

  // One handle per route for its whole life, so that a change of the stack does not hand every
  // route's content a new context value.
  const routeHandles = useRef(new Map<number, RouteHandle>());
  const routeHandle = (key: number): RouteHandle => {
    let made = routeHandles.current.get(key);
    if (!made) {
      made = { key, close: (result?: unknown) => handle.remove(key, result) };
      routeHandles.current.set(key, made);
    }
    return made;
  };
  for (const key of routeHandles.current.keys()) {
    if (!stack.some((r) => r.key === key)) routeHandles.current.delete(key);
  }

  // Registered during render as well, so that start-up work in child effects finds the stack.
  registerNavigator(handle);
  useEffect(() => {
    registerNavigator(handle);
    return () => unregisterNavigator(handle);
  }, [handle]);

  const topPageIndex = (() => {
    for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return i;
    return -1;
  })();
  const topPageKey = topPageIndex >= 0 ? stack[topPageIndex].key : 0;

  // The page below stays in sight while the new top page slides over it, and comes back into
  // sight while the top page is swiped away.
  const [settledKey, setSettledKey] = useState(0);
  const [revealBelow, setRevealBelow] = useState(false);
  useEffect(() => {
    setRevealBelow(false);
    if (topPageKey === 0) return;
    const timer = setTimeout(() => setSettledKey(topPageKey), PAGE_ENTER_MS);
    return () => clearTimeout(timer);
  }, [topPageKey]);
  const belowVisible = revealBelow || settledKey !== topPageKey;
  const belowIndex = (() => {
    for (let i = topPageIndex - 1; i >= 0; i--) if (stack[i].kind === 'page') return i;
    return -1;
  })();

  // Every route's code may load lazily: a page shows the fallback meanwhile, an overlay nothing.
  const loaded = (route: RouteEntry) => (
    <Suspense fallback={route.kind === 'page' ? fallback : null}>{route.element}</Suspense>
  );

  const covered = (index: number) => topPageIndex >= 0 && index < topPageIndex;
  const inSight = (index: number) => belowVisible && index === belowIndex;

  return (
    <NavigatorContext.Provider value={handle}>
      <style>{NAVIGATION_CSS}</style>
      <div
        className="nav-stack"
        data-navigator={id}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        <RouteContext.Provider value={HOME_ROUTE}>
          <RouteView
            kind="page"
            transition="none"
            covered={topPageIndex >= 0}
            inSight={belowVisible && belowIndex === -1}
            shut={stack.length > 0}
            root
            onDismiss={noop}
          >
            {home}
          </RouteView>
        </RouteContext.Provider>
        {stack.map((route, index) => (
          <RouteContext.Provider key={route.key} value={routeHandle(route.key)}>
            <RouteView
              kind={route.kind}
              transition={route.transition}
              covered={route.kind === 'page' && covered(index)}
              inSight={route.kind === 'page' && inSight(index)}
              shut={index < stack.length - 1}
              onDismiss={() => route.dismissible && handle.remove(route.key)}
              onSwipeStart={route.transition === 'cupertino' ? () => setRevealBelow(true) : undefined}
              onSwipeCancel={route.transition === 'cupertino' ? () => setRevealBelow(false) : undefined}
              onSwipeBack={route.transition === 'cupertino' ? () => handle.remove(route.key) : undefined}
            >
              {route.kind === 'page' ? (
                <RouteBoundary renderError={renderError} close={() => handle.remove(route.key)}>
                  {loaded(route)}
                </RouteBoundary>
              ) : (
                loaded(route)
              )}
            </RouteView>
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const noop = () => undefined;
const HOME_ROUTE: RouteHandle = { key: 0, close: noop };
