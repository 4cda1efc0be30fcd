import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// The bound of React's own `lazy`: a component of any props, whose props the result keeps.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** A page (or a part of one) loaded from its module when it is first shown: `lazyPage(() => import('./X'), 'X')`. */
export function lazyPage<K extends string, C extends AnyComponent>(
  load: () => Promise<{ [name in K]: C }>,
  name: K,
): LazyExoticComponent<C> {
  return lazy(() => load().then((m) => ({ default: m[name] })));
}
