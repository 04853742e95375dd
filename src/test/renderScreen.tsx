// Test support for screens: a real navigator whose named routes are recorded
// (dialogs, sheets and the picker page are drawn for real) and a router for
// the stand-in server.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { Navigator, type RouteArgs } from '../core/navigator';
import { NavigatorHost } from '../app/NavigatorHost';
import { SnackBarHost } from '../ui/dialogs/showSnackBar';
import { DropdownScreen, type DropdownScreenProps } from '../ui/picker';

export interface Opened {
  how: 'push' | 'reset';
  name: string;
  args: RouteArgs;
}

export interface OpenedRoute {
  name: string;
  args: RouteArgs;
}

/**
 * Draws `home` as the first page; every named route is recorded and drawn as an
 * empty marked page. `opened` tells how each was opened; `named` lists them as
 * name and arguments only. `snackBars: false` leaves out the snack bar's live regions.
 */
export function renderScreen(home: ReactNode, { snackBars = true }: { snackBars?: boolean } = {}) {
  const opened: Opened[] = [];
  const named: OpenedRoute[] = [];
  let how: Opened['how'] = 'push';
  const nav = new Navigator((name, args) => {
    if (name === '/dropdownScreen') return <DropdownScreen {...(args as unknown as DropdownScreenProps)} />;
    opened.push({ how, name, args });
    named.push({ name, args });
    how = 'push';
    return <div data-screen={`route:${name}`} />;
  });
  const resetTo = nav.resetTo.bind(nav);
  nav.resetTo = (name, args) => {
    how = 'reset';
    return resetTo(name, args);
  };
  const view = render(
    <>
      <NavigatorHost navigator={nav} home={home} />
      {snackBars && <SnackBarHost />}
    </>,
  );
  return { nav, opened, named, view };
}

export type Route = (request: Request, url: URL) => Response | Promise<Response> | undefined;

/** Answers requests by path; anything no route answers is a 404. */
export function routes(table: Record<string, Route>) {
  return async (request: Request): Promise<Response> => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/\/+/, '/');
    for (const [pattern, route] of Object.entries(table)) {
      const [method, p] = pattern.includes(' ') ? pattern.split(' ') : ['GET', pattern];
      if (method !== request.method) continue;
      if (new RegExp(`^${p}$`).test(path)) {
        const answer = await route(request, url);
        if (answer) return answer;
      }
    }
    return HttpResponse.json({ msg: 'not found' }, { status: 404 });
  };
}

export const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as object, { status });
