import {
  createElement,
  isValidElement,
  startTransition,
  use,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

// The bound of a component of any props, whose props the lazy one keeps.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

const CODE = Symbol('lazy code');

// Every load of code asked for and not yet settled, whoever asked for it.
const onItsWay = new Set<Promise<unknown>>();

/** Counts `loading` among the code on its way until it has come or failed, and hands it back. */
export function codeLoading<T>(loading: Promise<T>): Promise<T> {
  onItsWay.add(loading);
  const settled = () => onItsWay.delete(loading);
  loading.then(settled, settled);
  return loading;
}

/**
 * Settles once every load of code asked for until now has come or failed; null when none is on
 * its way. What comes in may ask for more code as it renders: look again after it.
 */
export function codeOnItsWay(): Promise<void> | null {
  return onItsWay.size === 0 ? null : Promise.allSettled([...onItsWay]).then(() => undefined);
}

interface LazyCode {
  /** Starts loading the code, once; resolves when it is in. */
  load: () => Promise<unknown>;
  /** True once the code is in and the component renders without suspending. */
  isIn: () => boolean;
}

/**
 * A component whose code loads when it is first rendered or first asked for (`codeToCome`). Unlike
 * React's own `lazy`, one whose code is already in renders at once; and a holder that waits for the
 * code before it renders (the navigator, the tab stack) never shows a placeholder, which React would
 * keep on screen for at least 300 ms even when the code comes sooner.
 */
export function lazyComponent<C extends AnyComponent>(load: () => Promise<C>, name: string): C {
  let component: C | undefined;
  let coming: Promise<C> | undefined;
  const start = (): Promise<C> => {
    if (coming) return coming;
    const made = codeLoading(load());
    coming = made;
    // Marked the way React marks what it has read, so that code that came before any render is
    // read at once instead of suspending for a turn.
    made.then(
      (loaded) => {
        component = loaded;
        Object.assign(made, { status: 'fulfilled', value: loaded });
      },
      (reason: unknown) => {
        Object.assign(made, { status: 'rejected', reason });
      },
    );
    return made;
  };
  function Lazy(props: object) {
    return createElement(use(start()), props);
  }
  Lazy.displayName = `Lazy(${name})`;
  const code: LazyCode = { load: start, isIn: () => component !== undefined };
  return Object.assign(Lazy, { [CODE]: code }) as unknown as C;
}

function codeOf(type: unknown): LazyCode | undefined {
  return typeof type === 'function' ? (type as { [CODE]?: LazyCode })[CODE] : undefined;
}

/** How deep into an element's children the code of lazy components is looked for. */
const DEPTH = 3;

function missing(node: ReactNode, depth: number, into: LazyCode[]): LazyCode[] {
  if (Array.isArray(node)) {
    for (const child of node as ReactNode[]) missing(child, depth, into);
    return into;
  }
  if (!isValidElement(node)) return into;
  const code = codeOf(node.type);
  if (code && !code.isIn()) into.push(code);
  if (depth > 0) missing((node.props as { children?: ReactNode }).children, depth - 1, into);
  return into;
}

/**
 * The code that `node` still needs before it renders without suspending (lazy components in it and
 * in the children it is handed), loading from now on; null when all of it is in. It resolves once
 * all of it has come or failed: a failure shows when the node renders.
 */
export function codeToCome(node: ReactNode): Promise<void> | null {
  const codes = missing(node, DEPTH, []);
  return codes.length === 0 ? null : Promise.allSettled(codes.map((c) => c.load())).then(() => undefined);
}

/**
 * Whether the code of `node` is in, loading it while `wanted`. Code that comes for a node nobody
 * sees (`urgent` false) is drawn in a render that gives way to the frames.
 */
export function useCodeIn(node: ReactNode, wanted: boolean, urgent: boolean): boolean {
  const [, setCame] = useState(0);
  const isIn = missing(node, DEPTH, []).length === 0;
  useEffect(() => {
    if (!wanted || isIn) return undefined;
    let live = true;
    void codeToCome(node)?.then(() => {
      if (!live) return;
      if (urgent) setCame((n) => n + 1);
      else startTransition(() => setCame((n) => n + 1));
    });
    return () => {
      live = false;
    };
  }, [node, wanted, isIn, urgent]);
  return isIn;
}
