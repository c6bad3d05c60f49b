export * from './browser-back';
export type { RouterListenable, RouterListener } from './listenable';
export * from './route-error';
export * from './route-hooks';
export type { RouteState } from './route-state';
export { routesMatch, type RouteDefinition } from './route-tree';
export * from './router-view';
export * from './stack-router';
