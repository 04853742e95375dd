/*
 * Exercises the route table and the path a request takes through generateRoute: first the sign-in
 * guard, then the builder lookup, then the argument check in CheckedRoute. Results are recognised
 * by the "Error" heading or a data-screen attribute. Pages and argument shapes load on demand, so
 * most assertions wait for them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { RouteGenerator, describeArgs } from './RouteGenerator';
import { ROUTE_NAMES } from './routeNames';
import { Navigator, navigatorKey } from './navigator';
import { Config } from './config';
import { resetUserInfoProvider, userInfoProvider } from './UserInfoProvider';
import { routeArgSchemas } from './routeArgs';

beforeEach(() => {
  resetUserInfoProvider();
  // The guard applies only while the navigator key has a context, so each test starts with a
  // navigator in place.
  navigatorKey.current = new Navigator(() => null);
});

describe('route table', () => {
  it('knows the 62 route names in their order', async () => {
    expect(ROUTE_NAMES).toHaveLength(62);
    // A set of the same size as the list proves that no name occurs twice.
    expect(new Set(ROUTE_NAMES).size).toBe(62);
    expect(ROUTE_NAMES[0]).toBe('/');
    expect(ROUTE_NAMES[61]).toBe('/payment');
    // Every name but the three that server data must never open has an argument shape.
    const closed = ['/dropdownScreen', '/web-screen', '/payment'];
    // Both sides are sorted, so this compares membership and not order; a new route name needs a
    // shape or a place in the closed list.
    expect(Object.keys(routeArgSchemas).sort()).toEqual(
      ROUTE_NAMES.filter((n) => !closed.includes(n)).sort(),
    );
  });

  // builtNames filters ROUTE_NAMES, so the expected order is that of the name table, whatever
  // order the features register their builders in.
  it('builds a screen for every name whose screen exists, and only those', () => {
    // Grows with each screen; every other name answers with the error page.
    expect(RouteGenerator.builtNames()).toEqual([
      '/',
      '/dropdownScreen',
      '/init-lang',
      '/intro-screen',
      '/welcome',
      '/index',
      '/login',
      '/verify',
      '/change-lang',
      '/booking-speciality',
      '/doctor-list',
      '/select-patient',
      '/booking-confirm',
      '/doctor-detail',
      '/time-slot',
      'GalleryPage',
      '/telemedicine-call-type-screen',
      '/tele-role-screen',
      '/tele-medicine-speciality',
      '/tele-medicine-doctor-list',
      '/tele-medicine-select-patient',
      '/tele-medicine-time-slot',
      '/tele-medicine-payment',
      '/review-list',
      '/custome-subAccount-list',
      '/payment',
    ]);
  });

  it('answers an unknown name with the error page showing the arguments', async () => {
    render(<>{RouteGenerator.generateRoute({ name: '/nowhere', arguments: { a: 1, b: 'x' } })}</>);
    expect(await screen.findByRole('heading', { name: 'Error' })).toBeInTheDocument();
    // Strings appear without quotes, which is how describeArgs writes them.
    expect(await screen.findByText('{a: 1, b: x}')).toBeInTheDocument();
  });

  it('shows "{}" for a request without arguments', async () => {
    render(<>{RouteGenerator.generateRoute({ name: '/nowhere' })}</>);
    expect(await screen.findByText('{}')).toBeInTheDocument();
  });

  // The guard looks at whether the argument is present, not at its value, so false redirects a
  // guest just as true does.
  it.each([true, false])('sends a guest to the welcome page when "checkLoggedIn" is %s', async (flag) => {
    // A new Config has a null token, which makes this user a guest.
    userInfoProvider().userInfo = new Config();
    const { container } = render(
      <>{RouteGenerator.generateRoute({ name: '/nowhere', arguments: { checkLoggedIn: flag } })}</>,
    );
    await waitFor(() => expect(container.querySelector('[data-screen="WelcomeScreen"]')).not.toBeNull(), {
      timeout: 8000,
    });
    // The name is unknown, so an error page here would mean the builder lookup ran before the
    // guard.
    expect(screen.queryByRole('heading', { name: 'Error' })).toBeNull();
  });

  // With a token the guard falls through to the lookup, and the unknown name then ends on the
  // error page instead of the welcome page.
  it('lets a signed-in user through the guard', async () => {
    userInfoProvider().userInfo = Object.assign(new Config(), { token: 't' });
    render(<>{RouteGenerator.generateRoute({ name: '/nowhere', arguments: { checkLoggedIn: true } })}</>);
    expect(await screen.findByRole('heading', { name: 'Error' })).toBeInTheDocument();
  });

  it('skips the guard before the navigator exists', async () => {
    // Undoes the navigator set in beforeEach; the same guest request now reaches the error page.
    navigatorKey.current = null;
    userInfoProvider().userInfo = new Config();
    render(<>{RouteGenerator.generateRoute({ name: '/nowhere', arguments: { checkLoggedIn: true } })}</>);
    expect(await screen.findByRole('heading', { name: 'Error' })).toBeInTheDocument();
  });

  it('builds a blank page for "/"', async () => {
    const { container } = render(<>{RouteGenerator.generateRoute({ name: '/' })}</>);
    expect(container.textContent).toBe('');
  });

  it('writes nested arguments like the error page expects', async () => {
    // Covers the recursion: null inside a list is written as "null", and a nested map gets its own
    // braces.
    expect(describeArgs({ l: [1, null], m: { k: true } })).toBe('{l: [1, null], m: {k: true}}');
  });
});

describe('route arguments', () => {
  // Both names have a builder, so the error page can come only from the argument check. Text is
  // not converted: 'yes' and 'true' are not accepted as flags.
  it.each([
    ['a flag given as text', '/welcome', { goHome: 'yes' }],
    ['a value of the wrong type', '/index', { error: 'true' }],
  ])('shows the error page for %s', async (_case, name, args) => {
    render(<>{RouteGenerator.generateRoute({ name, arguments: args })}</>);
    // CheckedRoute renders nothing until the shapes have loaded, hence the waiting query.
    expect(await screen.findByRole('heading', { name: 'Error' })).toBeInTheDocument();
  });

  it('builds the page when the arguments fit', async () => {
    const { container } = render(
      <>{RouteGenerator.generateRoute({ name: '/welcome', arguments: { goHome: true } })}</>,
    );
    await waitFor(() => expect(container.querySelector('[data-screen="WelcomeScreen"]')).not.toBeNull(), {
      timeout: 8000,
    });
  });
});
