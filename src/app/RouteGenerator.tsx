import { useEffect, useState, type ReactNode } from 'react';
import { navigatorKey, type RouteArgs } from '../core/navigator';
import { userInfoProvider } from '../core/UserInfoProvider';
import { setRouteGate } from '../core/routes';
import { PageErrorBoundary } from './NavigatorHost';
import { pendingLoad } from './routes/kit';
// In the entry: it must draw when no other code can be fetched.
import { ErrorPage } from './ErrorPage';
import { WelcomeScreen } from './firstScreens';
// Registers what the forced sign-out shows.
import './session';
import type * as Table from './routes/table';

export interface RouteSettings {
  name: string;
  arguments?: RouteArgs | null;
}

type TableModule = typeof Table;
let table: TableModule | null = null;
let loading: Promise<TableModule> | null = null;

/** The route table with its argument shapes; it loads with the first page that needs it. */
export function loadRouteTable(): Promise<TableModule> {
  return (loading ??= import('./routes/table').then(
    (m) => (table = m),
    (e: unknown) => {
      // A table that did not arrive (a dropped connection) is fetched again by the next page.
      loading = null;
      throw e;
    },
  ));
}

setRouteGate(async (name, args) => (await loadRouteTable()).isAllowedRoute(name, args));

function build(t: TableModule, name: string, args: RouteArgs): ReactNode {
  const def = t.routeOf(name);
  if (!def?.build) return <ErrorPage />;
  const parsed = def.args.safeParse(args);
  return parsed.success ? def.build(parsed.data, args) : <ErrorPage />;
}

/** Builds the page once the table is here; only arguments of the expected shapes reach a screen. */
function RouteHost({ name, args }: { name: string; args: RouteArgs }) {
  const [page, setPage] = useState<ReactNode | null>(() => (table ? build(table, name, args) : null));
  useEffect(() => {
    if (page !== null) return;
    let alive = true;
    void loadRouteTable().then(
      (t) => {
        if (!alive) return;
        // A builder that throws here is outside the error boundary's reach: it shows the error page itself.
        let built: ReactNode;
        try {
          built = build(t, name, args);
        } catch {
          built = <ErrorPage />;
        }
        setPage(built);
      },
      () => alive && setPage(<ErrorPage />),
    );
    return () => {
      alive = false;
    };
  }, [page, name, args]);
  return <PageErrorBoundary>{page}</PageErrorBoundary>;
}

/** The table, when it is not here yet, and then the code of the screen the route builds. */
RouteHost.pending = ({ name, args }: { name: string; args: RouteArgs }): Promise<unknown> | null => {
  const screenOf = (t: TableModule) => {
    try {
      return pendingLoad(build(t, name, args));
    } catch {
      return null;
    }
  };
  return table ? screenOf(table) : loadRouteTable().then(screenOf);
};

export class RouteGenerator {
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
    return <RouteHost name={settings.name} args={args} />;
  }

  static _errorRoute(_args: RouteArgs): ReactNode {
    return <ErrorPage />;
  }
}
