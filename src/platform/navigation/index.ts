export * from './Navigator';
export * from './backKey';
export * from './overlays';
export { installBrowserBack } from './history';
export type { RenderRouteError } from './RouteBoundary';
export { InSight, useInSight } from './inSight';
