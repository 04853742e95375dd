import { useEffect, useState, type ReactNode } from 'react';
import { navigatorKey, type RouteArgs } from './navigator';
import { userInfoProvider } from './UserInfoProvider';
import { ROUTE_NAMES } from './routeNames';
import { screen, type RouteBuilders } from './routes/lazy';
import { WelcomeScreen, onboardingRoutes } from './routes/onboarding';
import { shellRoutes } from './routes/shell';
import { uiRoutes } from './routes/ui';
import { bookingDoctorRoutes } from './routes/booking-doctors';
import { bookingVisitRoutes } from './routes/booking-visit';

export interface RouteSettings {
  name: string;
  arguments?: RouteArgs | null;
}

const ErrorPage = screen(() => import('./ErrorPage').then((m) => m.ErrorPage));

type Validator = (name: string, args: RouteArgs) => boolean;
let validator: Validator | null = null;
// The argument shapes load with the first page that needs them, not with the app.
const loadValidator = () =>
  import('./routeArgs').then((m) => {
    validator = m.routeArgsValid;
    return validator;
  });

/** Shows the page only when its arguments have the expected shapes, else the error page. */
function CheckedRoute({ name, args, children }: { name: string; args: RouteArgs; children: ReactNode }) {
  const [valid, setValid] = useState<boolean | null>(() => (validator ? validator(name, args) : null));
  useEffect(() => {
    if (valid !== null) return;
    let alive = true;
    void loadValidator().then((check) => alive && setValid(check(name, args)));
    return () => {
      alive = false;
    };
  }, [valid, name, args]);
  if (valid === null) return null;
  return valid ? <>{children}</> : <ErrorPage args={args} />;
}

// Each feature registers the builders of its screens; a name without a builder
// answers with the error page until its screen exists.
const builders: RouteBuilders = {
  '/': () => <div style={{ margin: 'auto' }} />,
  ...uiRoutes,
  ...onboardingRoutes,
  ...shellRoutes,
  ...bookingDoctorRoutes,
  ...bookingVisitRoutes,
};

/** Dart-like text of an argument map, shown on the error page. */
export function describeArgs(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeArgs).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${describeArgs(v)}`)
      .join(', ')}}`;
  }
  if (typeof value === 'function') return 'Closure';
  return String(value);
}

export class RouteGenerator {
  /** The names that currently build a screen, in table order. */
  static builtNames(): string[] {
    return ROUTE_NAMES.filter((n) => builders[n] !== undefined);
  }

  static generateRoute(settings: RouteSettings): ReactNode {
    const args: RouteArgs = settings.arguments ?? {};
    if (
      args['checkLoggedIn'] !== undefined &&
      args['checkLoggedIn'] !== null &&
      navigatorKey.currentContext
    ) {
      // The requested page is not remembered: after signing in the user starts from the shell.
      if (!userInfoProvider().userInfo?.token) return <WelcomeScreen goHome />;
    }
    const known = (ROUTE_NAMES as readonly string[]).includes(settings.name);
    const build = known ? builders[settings.name] : undefined;
    if (!build) return RouteGenerator._errorRoute(args);
    return (
      <CheckedRoute name={settings.name} args={args}>
        {build(args)}
      </CheckedRoute>
    );
  }

  static _errorRoute(args: RouteArgs): ReactNode {
    return <ErrorPage args={args} />;
  }
}
