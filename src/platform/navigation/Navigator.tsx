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
import { flushSync } from 'react-dom';
import { RouteView } from './RouteView';
import { codeToCome } from '../lazyCode';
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
/**
 * How long a closing page still holds its place over the page below: taps that land there in the
 * time of its transition (a second tap on the button that closed it) reach nothing.
 */
export const PAGE_EXIT_MS = 300;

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

/** The top page of a stack, or undefined. */
function topPageOf(stack: readonly RouteEntry[]): RouteEntry | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i];
  return undefined;
}

function makeHandle(
  id: string,
  stackRef: { current: RouteEntry[] },
  namedRef: { current: Record<string, () => ReactNode> },
  update: (next: RouteEntry[]) => void,
  closing: (entry: RouteEntry) => void,
): NavigatorHandle & { replaceRoute: ReplaceRoute } {
  const remove = (key: number, result?: unknown) => {
    const entry = stackRef.current.find((r) => r.key === key);
    if (!entry) return;
    // A page that leaves from the top uncovers the page below; one replaced in its place does not.
    const uncovers = topPageOf(stackRef.current) === entry;
    update(stackRef.current.filter((r) => r.key !== key));
    if (uncovers) closing(entry);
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
  // A route whose code is still loading comes onto the stack once its code is in, the screen below
  // staying as it was meanwhile; routes asked for after it wait their turn, so the stack keeps the
  // order in which they were asked for.
  let waiting: Promise<void> | null = null;
  const whenCodeIn = (element: ReactNode, change: () => void) => {
    const code = codeToCome(element);
    if (!code && !waiting) {
      change();
      return;
    }
    const turn: Promise<void> = Promise.all([waiting, code]).then(() => {
      if (waiting === turn) waiting = null;
      // Drawn in this task, with the page's effects run: its first request leaves at once.
      flushSync(change);
    });
    waiting = turn;
  };
  const push = <T,>(element: ReactNode, options: PushOptions = {}) =>
    new Promise<T | undefined>((resolve) => {
      whenCodeIn(element, () => {
        const entry = entryOf(element, options, resolve as (r: unknown) => void);
        update([...stackRef.current, entry]);
        options.onKey?.(entry.key);
      });
    });
  /**
   * The new route takes the place of the route `key` (the top page route when `key` is null);
   * without that route the new one is pushed, unless the route asked for has already gone.
   */
  const replaceRoute: ReplaceRoute = <T,>(
    key: number | null,
    element: ReactNode,
    options: PushOptions = {},
  ) =>
    new Promise<T | undefined>((resolve) => {
      whenCodeIn(element, () => {
        const index =
          key === null
            ? stackRef.current.findLastIndex((r) => r.kind === 'page')
            : stackRef.current.findIndex((r) => r.key === key);
        if (index < 0 && key !== null) {
          resolve(undefined);
          return;
        }
        const old = index < 0 ? undefined : stackRef.current[index];
        const entry = entryOf(element, options, resolve as (r: unknown) => void);
        const next = [...stackRef.current];
        next.splice(index < 0 ? next.length : index, old ? 1 : 0, entry);
        update(next);
        options.onKey?.(entry.key);
        old?.resolve(undefined);
      });
    });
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

  // Pages that have just closed from the top: each keeps its place, as a layer that takes the
  // pointer, for the time of its exit.
  const [closingKeys, setClosingKeys] = useState<number[]>([]);
  const exitTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = exitTimers.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const handle = useMemo(
    () =>
      makeHandle(
        id,
        stackRef,
        namedRef,
        (next) => {
          stackRef.current = next;
          setStack(next);
          notifyStacksChanged();
        },
        (entry) => {
          if (entry.transition === 'none') return;
          setClosingKeys((keys) => [...keys, entry.key]);
          const timer = setTimeout(() => {
            exitTimers.current.delete(timer);
            setClosingKeys((keys) => keys.filter((k) => k !== entry.key));
          }, PAGE_EXIT_MS);
          exitTimers.current.add(timer);
        },
      ),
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
        {/* Only while nothing newer has opened: a route opened since lies above it. */}
        {closingKeys
          .filter((key) => !stack.some((r) => r.key > key))
          .map((key) => (
            <ClosingPage key={`closing-${key}`} />
          ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * The place of a page that has just closed: above the page it uncovered, below anything opened
 * since, taking the pointer and showing nothing.
 */
function ClosingPage() {
  return (
    <div
      className="route-closing"
      data-closing-page=""
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      onPointerDownCapture={stop}
      onClickCapture={stop}
    />
  );
}

function stop(event: { preventDefault: () => void; stopPropagation: () => void }): void {
  event.preventDefault();
  event.stopPropagation();
}

const noop = () => undefined;
const HOME_ROUTE: RouteHandle = { key: 0, close: noop };
