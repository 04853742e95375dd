/*
 * Checks how a route name and its arguments become a page: the entries of the route table, the
 * sign-in guard in front of it and the argument shapes behind it. The tests choose the guard's
 * side by giving the user info a token or none, then render the result of generateRoute without a
 * host. The table and the screens arrive through dynamic imports, so the outcomes are waited for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { RouteGenerator } from './RouteGenerator';
import { startTestI18n } from '../test/i18n';
import { routeOf, routeTable } from './routes/table';
import { pendingLoad } from './routes/kit';
import { Navigator, navigatorKey } from '../core/navigator';
import { Config } from '../core/config';
import { resetUserInfoProvider, userInfoProvider } from '../core/UserInfoProvider';

beforeEach(() => {
  startTestI18n();
  resetUserInfoProvider();
  // The guard runs only while there is a navigator, so every test starts with one. It builds
  // nothing, because the pages here are rendered directly.
  navigatorKey.current = new Navigator(() => null);
});

describe('route table', () => {
  it("a named page says what it waits for (the table and its screen's code) until both are here", async () => {
    const page = () => RouteGenerator.generateRoute({ name: '/review-list', arguments: { doctorId: 512 } });
    // Importing the table in this test does not fill the generator's own table variable, so the
    // first call still has to wait. The promise covers the table and then the screen's code, which
    // is why one await is enough for the second call to answer null.
    const waiting = pendingLoad(page());
    expect(waiting).toBeInstanceOf(Promise);
    await waiting;
    expect(pendingLoad(page())).toBeNull();
  });

  it('has an argument shape for every name, and "/" is the only blank page', () => {
    for (const [name, def] of Object.entries(routeTable)) {
      expect(typeof def.args.safeParse, name).toBe('function');
    }
    expect(routeOf('/')?.build).toBeDefined();
    // A plain property lookup would find the toString function that objects inherit and take it
    // for a route.
    expect(routeOf('toString')).toBeUndefined();
  });

  it('never lets server data open the pages that take callbacks or a payment order', () => {
    for (const name of ['/dropdownScreen', '/web-screen', '/payment']) {
      // A name missing from the table gives undefined, which is not false, so a renamed route
      // fails here too.
      expect(routeOf(name)?.server, name).toBe(false);
    }
  });

  it.each([
    ['/welcome', { goHome: true }, 'WelcomeScreen'],
    ['/review-list', { doctorId: 512 }, 'ReviewScreen'],
    ['/booking-speciality', { callType: 'local' }, 'BookingSpeciality'],
  ])('a rendered %s shows its screen, not the error page', async (name, args, screenName) => {
    userInfoProvider().userInfo = Object.assign(new Config(), { token: 't' });
    const { container } = render(<>{RouteGenerator.generateRoute({ name, arguments: args })}</>);
    // The table and then the screen's chunk load one after the other, which can outlast the
    // default wait of one second.
    await waitFor(() => expect(container.querySelector(`[data-screen="${screenName}"]`)).not.toBeNull(), {
      timeout: 8000,
    });
    expect(screen.queryByRole('heading', { name: 'Error' })).toBeNull();
  });

  it.each([
    ['with arguments', { a: 1, b: 'x', checkLoggedIn: true }],
    ['without arguments', undefined],
  ])('answers an unknown name %s with the error page, which shows no raw arguments', async (_case, args) => {
    userInfoProvider().userInfo = Object.assign(new Config(), { token: 't' });
    const { container } = render(<>{RouteGenerator.generateRoute({ name: '/nowhere', arguments: args })}</>);
    expect(await screen.findByRole('heading', { name: 'Error' })).toBeInTheDocument();
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    // A printed argument map would show its braces or the name of the flag, so either one fails
    // the test.
    expect(container.textContent).not.toMatch(/[{}]|checkLoggedIn/);
  });

  // The guard asks whether the flag is present, not what it says: false is neither undefined nor
  // null, so it guards the page just as true does.
  it.each([true, false])('sends a guest to the welcome page when "checkLoggedIn" is %s', async (flag) => {
    userInfoProvider().userInfo = new Config();
    const { container } = render(
      <>{RouteGenerator.generateRoute({ name: '/nowhere', arguments: { checkLoggedIn: flag } })}</>,
    );
    await waitFor(() => expect(container.querySelector('[data-screen="WelcomeScreen"]')).not.toBeNull(), {
      timeout: 8000,
    });
    expect(screen.queryByRole('heading', { name: 'Error' })).toBeNull();
  });

  it('lets a signed-in user through the guard', async () => {
    userInfoProvider().userInfo = Object.assign(new Config(), { token: 't' });
    render(<>{RouteGenerator.generateRoute({ name: '/nowhere', arguments: { checkLoggedIn: true } })}</>);
    // No route has this name, so the error page means that the request got past the guard; a
    // stopped one would show the welcome screen.
    expect(await screen.findByRole('heading', { name: 'Error' })).toBeInTheDocument();
  });

  it('skips the guard before the navigator exists', async () => {
    // The user has no token and the flag is set, so the absent navigator is the only thing that
    // keeps the guard from answering.
    navigatorKey.current = null;
    userInfoProvider().userInfo = new Config();
    render(<>{RouteGenerator.generateRoute({ name: '/nowhere', arguments: { checkLoggedIn: true } })}</>);
    expect(await screen.findByRole('heading', { name: 'Error' })).toBeInTheDocument();
  });
});

describe('route arguments', () => {
  it.each([
    ['a flag given as text', '/welcome', { goHome: 'yes' }],
    ['a value of the wrong type', '/index', { error: 'true' }],
  ])('shows the error page for %s', async (_case, name, args) => {
    render(<>{RouteGenerator.generateRoute({ name, arguments: args })}</>);
    expect(await screen.findByRole('heading', { name: 'Error' })).toBeInTheDocument();
  });

  // The counterpart of the refused '/welcome' above: the same name with a real boolean opens, so
  // the refusal came from the text 'yes'.
  it('builds the page when the arguments fit', async () => {
    const { container } = render(
      <>{RouteGenerator.generateRoute({ name: '/welcome', arguments: { goHome: true } })}</>,
    );
    await waitFor(() => expect(container.querySelector('[data-screen="WelcomeScreen"]')).not.toBeNull(), {
      timeout: 8000,
    });
  });
});
