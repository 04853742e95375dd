/**
 * The arguments each route name takes. The app's route tables fill this
 * interface in (by declaration merging), so `push` knows every name and the
 * shape of its arguments while the core stays free of the tables themselves.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsMap {}

export type RouteName = keyof RouteArgsMap & string;

/** Arguments any route accepts: the sign-in guard's flag. */
export interface GuardArgs {
  checkLoggedIn?: boolean | null;
}

export type ArgsOf<N extends RouteName> = RouteArgsMap[N] & GuardArgs;

type RouteGate = (name: string, args: Record<string, unknown>) => Promise<boolean>;

let gate: RouteGate = async () => false;

/** The app's top installs the check of routes that server data may open. */
export function setRouteGate(check: RouteGate): void {
  gate = check;
}

/** True when server data may open this route with these arguments. */
export function serverMayOpen(name: string, args: Record<string, unknown>): Promise<boolean> {
  return gate(name, args);
}
