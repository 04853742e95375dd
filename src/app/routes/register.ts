import type { AppRouteArgs } from './table';

// Tells the navigator every route name and its argument type.
declare module '../../core/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgsMap extends AppRouteArgs {}
}
