import type { ComponentType } from 'react';
import { lazyComponent } from '../platform/lazyCode';

// The bound of a component of any props, whose props the result keeps.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** A page (or a part of one) loaded from its module when it is first shown: `lazyPage(() => import('./X'), 'X')`. */
export function lazyPage<M extends { [name in K]: AnyComponent }, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  return lazyComponent(() => load().then((m) => m[name]), name);
}
