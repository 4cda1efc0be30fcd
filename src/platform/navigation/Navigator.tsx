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
): NavigatorHandle & { replaceRoute: ReplaceRoute } {
  const remove = (key: number, result?: unknown) => {
    const entry = stackRef.current.find((r) => r.key === key);
    if (!entry) return;
    update(stackRef.current.filter((r) => r.key !== key));
    entry.resolve(result);
  };
  const entryOf = (element: ReactNode, options: PushOptions, resolve: (r: unknown) => void): RouteEntry => {
    const kind = options.kind ?? 'page';
    return {
      key: nextKey++,
      element,
      kind,
      transition: options.transition ?? 'material',
      name: options.name,
      dismissible: options.dismissible ?? kind !== 'progress',
      resolve,
    };
  };
  const push = <T,>(element: ReactNode, options: PushOptions = {}) =>
    new Promise<T | undefined>((resolve) => {
      const entry = entryOf(element, options, resolve as (r: unknown) => void);
      update([...stackRef.current, entry]);
      options.onKey?.(entry.key);
    });
  /**
   * The new route takes the place of the route `key` (the top page route when `key` is null);
   * without that route the new one is pushed, unless the route asked for has already gone.
   */
  const replaceRoute: ReplaceRoute = <T,>(
    key: number | null,
    element: ReactNode,
    options: PushOptions = {},
  ) => {
    const index =
      key === null
        ? stackRef.current.findLastIndex((r) => r.kind === 'page')
        : stackRef.current.findIndex((r) => r.key === key);
    if (index < 0) return key === null ? push<T>(element, options) : Promise.resolve(undefined);
    const old = stackRef.current[index];
    return new Promise<T | undefined>((resolve) => {
      const entry = entryOf(element, options, resolve as (r: unknown) => void);
      const next = [...stackRef.current];
      next.splice(index, 1, entry);
      update(next);
      options.onKey?.(entry.key);
      old.resolve(undefined);
    });
  };
  const named = (name: string): ReactNode => {
    const make = namedRef.current[name];
    if (!make) throw new Error(`no route named ${name}`);
    return make();
  };
  return {
    id,
    push,
    pop(result) {
      const top = stackRef.current[stackRef.current.length - 1];
      if (top) remove(top.key, result);
    },
    pushReplacementNamed<T>(name: string) {
      try {
        return replaceRoute<T>(null, named(name), { name });
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
    pushReplacement: (element, options) => replaceRoute(null, element, options),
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
    replaceRoute,
  };
}

type ReplaceRoute = <T = unknown>(
  key: number | null,
  element: ReactNode,
  options?: PushOptions,
) => Promise<T | undefined>;

/**
 * The handle a route's own content gets: a replacement replaces that route, wherever it stands;
 * the root route, which never goes, has a new page pushed over the stack instead.
 */
function routeNavigator(
  handle: NavigatorHandle & { replaceRoute: ReplaceRoute },
  namedRef: { current: Record<string, () => ReactNode> },
  key: number | 'root',
): NavigatorHandle {
  const replace = <T,>(element: ReactNode, options: PushOptions = {}) =>
    key === 'root' ? handle.push<T>(element, options) : handle.replaceRoute<T>(key, element, options);
  return {
    id: handle.id,
    push: handle.push,
    pop: handle.pop,
    remove: handle.remove,
    canPop: handle.canPop,
    maybePop: handle.maybePop,
    routes: handle.routes,
    pushReplacement: replace,
    pushReplacementNamed<T>(name: string) {
      const make = namedRef.current[name];
      if (!make) return Promise.reject(new Error(`no route named ${name}`));
      return replace<T>(make(), { name });
    },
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
  const routeHandles = useRef(new Map<number, { route: RouteHandle; nav: NavigatorHandle }>());
  const routeHandle = (key: number) => {
    let made = routeHandles.current.get(key);
    if (!made) {
      made = {
        route: { key, close: (result?: unknown) => handle.remove(key, result) },
        nav: routeNavigator(handle, namedRef, key),
      };
      routeHandles.current.set(key, made);
    }
    return made;
  };
  const rootNav = useMemo(() => routeNavigator(handle, namedRef, 'root'), [handle]);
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
          <NavigatorContext.Provider value={rootNav}>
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
          </NavigatorContext.Provider>
        </RouteContext.Provider>
        {stack.map((route, index) => (
          <RouteContext.Provider key={route.key} value={routeHandle(route.key).route}>
            <NavigatorContext.Provider value={routeHandle(route.key).nav}>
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
            </NavigatorContext.Provider>
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const noop = () => undefined;
const HOME_ROUTE: RouteHandle = { key: 0, close: noop };
