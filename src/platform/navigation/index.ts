export * from './Navigator';
export type * from './routeTypes';
export * from './backKey';
export * from './overlays';
export { installBrowserBack } from './history';
export type { RenderRouteError } from './RouteBoundary';
export { InSight, useInSight } from './inSight';
export { DIALOG_TAP_GUARD_MS } from './RouteView';
