/*
 * Maps '/index' to a screen imported on demand; only a literal true counts as an error.
 */
import { arg, screen, type RouteBuilders } from './lazy';

export const IndexScreen = screen(() =>
  import('../../features/shell/IndexScreen').then((m) => m.IndexScreen),
);

export const shellRoutes: RouteBuilders = {
  '/index': (a) => <IndexScreen index={arg(a, 'index')} error={arg(a, 'error') === true} />,
};
