import type { RouteArgs } from '../../core/navigator';
import type { ArgsOfTable, RouteDef } from './kit';
import { uiRoutes } from './ui';
import { onboardingRoutes } from './onboarding';
import { shellRoutes } from './shell';
import { bookingDoctorRoutes } from './booking-doctors';
import { bookingVisitRoutes } from './booking-visit';
import { chatRoutes } from './chat';
import { recordsRoutes } from './records';
import { accountRoutes } from './account';
import { providersRoutes } from './providers';
import { pharmacyRoutes } from './pharmacy';

// Every route the app knows, one table per area. This module (with the
// argument shapes) loads after the first screen, never with it.
export const routeTable = {
  ...uiRoutes,
  ...onboardingRoutes,
  ...shellRoutes,
  ...bookingDoctorRoutes,
  ...bookingVisitRoutes,
  ...chatRoutes,
  ...recordsRoutes,
  ...accountRoutes,
  ...providersRoutes,
  ...pharmacyRoutes,
};

export type AppRouteArgs = ArgsOfTable<typeof routeTable>;

/** The route of a name, or undefined for a name the app does not know. */
export function routeOf(name: string): RouteDef | undefined {
  return Object.prototype.hasOwnProperty.call(routeTable, name)
    ? (routeTable as Record<string, RouteDef>)[name]
    : undefined;
}

/** True when server data may open this route with these arguments. */
export function isAllowedRoute(name: string, args: RouteArgs): boolean {
  const def = routeOf(name);
  if (def === undefined || !def.server || !def.args.safeParse(args).success) return false;
  return def.serverArgs === undefined || def.serverArgs.safeParse(args).success;
}
