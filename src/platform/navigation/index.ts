export * from './Navigator';
export * from './backKey';
export * from './overlays';
