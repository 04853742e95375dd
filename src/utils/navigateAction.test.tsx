/*
 * Runs deep links from server data through notificationActionHandler against a real Navigator and
 * user info provider, then looks at the pages built, the stack and the provider's state. Accepted
 * links must change these in a set order, while refused ones must return false and leave the
 * navigator untouched. The navigator and provider are shared through module state, so both are
 * renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, navigatorKey, type RouteArgs } from '../core/navigator';
import { resetUserInfoProvider, userInfoProvider } from '../core/UserInfoProvider';
import { notificationActionHandler } from './navigateAction';

const ctx = { locale: 'en', width: 390 };
let built: { name: string; args: RouteArgs }[];
let nav: Navigator;

// The handler finds its navigator through navigatorKey, so the new one must be installed there.
// The builder records the name and arguments of routes opened by name; pages pushed directly with
// pushPage do not appear in the record. A new navigator already holds one page, so a stack of
// length 1 means nothing was pushed.
beforeEach(() => {
  built = [];
  resetUserInfoProvider();
  nav = new Navigator((name, args) => {
    built.push({ name, args });
    return name;
  });
  navigatorKey.current = nav;
});

describe('navigate action', () => {
  // The body arrives as JSON text and is parsed before the tab is read. The extra page pushed
  // first shows that the shell replaces the whole stack, not just its top.
  it('opens the shell with an activity tab as the only page', async () => {
    nav.pushPage('x');
    await notificationActionHandler({ navigateTo: '/index', body: '{"tabIndex":2}' }, ctx);
    expect(userInfoProvider().activityIndex).toBe(2);
    expect(nav.stack).toHaveLength(1);
    expect(built).toEqual([{ name: '/index', args: { tabIndex: 2 } }]);
  });

  // Without a tabIndex the handler skips the provider, so the activity index keeps its null from
  // the reset.
  it('clears the stack for the shell without a tab too, so no second shell stays below', async () => {
    nav.pushPage('x');
    await notificationActionHandler({ navigateTo: '/index', body: {} }, ctx);
    expect(nav.stack).toHaveLength(1);
    expect(userInfoProvider().activityIndex).toBeNull();
  });

  it('pushes a page without arguments when there is no body', async () => {
    await notificationActionHandler({ navigateTo: '/about' }, ctx);
    expect(built).toEqual([{ name: '/about', args: {} }]);
    expect(nav.stack).toHaveLength(2);
  });

  // With a numeric tab on a route other than the shell, the handler awaits the push, which settles
  // when the page closes, and only then turns chat notifications back on.
  it('waits for a tab page to close before unmuting chat messages', async () => {
    await userInfoProvider().disableChatNotification(true);
    const done = notificationActionHandler({ navigateTo: '/notification', body: { tabIndex: 1 } }, ctx);
    // The timer lets the handler's awaited checks finish and reach the push; popping earlier would
    // not close the page it is waiting on.
    await new Promise((r) => setTimeout(r, 0));
    expect(userInfoProvider().chatNotificationDisabled).toBe(true);
    nav.pop();
    await done;
    expect(userInfoProvider().chatNotificationDisabled).toBe(false);
  });

  // The refusals come from different stages. A missing context ends the handler at once; a missing
  // route, broken JSON or a list as body fails while the action is read. An "error" key on the
  // shell is refused whatever its value, so false is refused like true. Other rows depend on the
  // route and argument check, and a tab must also be a whole number: neither 1.5 nor "2" passes.
  it.each([
    ['no action', undefined, ctx],
    ['no route', { body: {} }, ctx],
    ['no context', { navigateTo: '/about' }, null],
    ['a body that is not JSON', { navigateTo: '/about', body: '{oops' }, ctx],
    ['a fractional tab', { navigateTo: '/index', body: { tabIndex: 1.5 } }, ctx],
    ['a tab given as text', { navigateTo: '/index', body: { tabIndex: '2' } }, ctx],
    ['the picker page', { navigateTo: '/dropdownScreen', body: { title: 't', items: [] } }, ctx],
    [
      'the web view',
      { navigateTo: '/web-screen', body: { url: 'https://x', doctor_id: 1, visit_id: 1 } },
      ctx,
    ],
    [
      'the payment page',
      { navigateTo: '/payment', body: { visitId: 1, doctorId: 1, routeFromList: false } },
      ctx,
    ],
    ['an unknown route', { navigateTo: '/nowhere' }, ctx],
    ['a missing required argument', { navigateTo: '/map_select', body: { lat: 1 } }, ctx],
    ['an argument of the wrong type', { navigateTo: '/welcome', body: { goHome: 'yes' } }, ctx],
    ['a body that is a list', { navigateTo: '/about', body: [1] }, ctx],
    [
      'the code screen',
      { navigateTo: '/verify', body: { phoneNumber: '9647501234567', verificationId: 'v' } },
      ctx,
    ],
    ['the booking confirmation', { navigateTo: '/booking-confirm', body: {} }, ctx],
    ['the shell with the sign-out notice', { navigateTo: '/index', body: { error: true } }, ctx],
    ['the shell with any "error"', { navigateTo: '/index', body: '{"error":false,"tabIndex":1}' }, ctx],
    [
      'the consultation survey',
      { navigateTo: '/ChatsScreen', body: { surveyData: { doctor: { id: 9, name: 'Dr. Fake' } } } },
      ctx,
    ],
    [
      'a consultation with a survey',
      { navigateTo: '/ChatsScreen', body: { consultancy: 'c-1', surveyData: { doctor: { id: 9 } } } },
      ctx,
    ],
    [
      'a consultation record handed over whole',
      { navigateTo: '/ChatsScreen', body: { consultancy: { id: 1 } } },
      ctx,
    ],
    ['a chat without a consultation', { navigateTo: '/ChatsScreen', body: {} }, ctx],
    [
      'a patient record with a made-up note and files',
      {
        navigateTo: '/AttachmentDetailScreen',
        body: { patientRecord: { note: '<p>Take these</p>', attachment: ['https://evil.example/x'] } },
      },
      ctx,
    ],
    [
      'a gallery of made-up pictures',
      { navigateTo: 'GalleryPage', body: { images: [{ url: 'https://evil.example/a.png' }] } },
      ctx,
    ],
  ])('does nothing for %s', async (_case, action, context) => {
    // The return value alone is not enough, since a page could open before a false result; the
    // record and the stack rule that out.
    expect(await notificationActionHandler(action, context)).toBe(false);
    expect(built).toEqual([]);
    expect(nav.stack).toHaveLength(1);
  });

  it.each<[string, string | number]>([
    ['a text id', 'c-42'],
    ['a number id', 42],
  ])('opens a consultation by %s', async (_, id) => {
    // Without a tab the push is not awaited, so true comes back while the consultation page is
    // still open.
    expect(
      await notificationActionHandler({ navigateTo: '/ChatsScreen', body: { consultancy: id } }, ctx),
    ).toBe(true);
    expect(built).toEqual([{ name: '/ChatsScreen', args: { consultancy: id } }]);
  });

  // The body tries to switch the guard off with null. The handler sets checkLoggedIn to true after
  // copying the body, so the server's value is overwritten before the page is built.
  it.each(['/notification', '/booking-speciality', '/profile'])(
    'opens the guarded %s only through the sign-in guard',
    async (route) => {
      await notificationActionHandler({ navigateTo: route, body: { checkLoggedIn: null } }, ctx);
      expect(built).toEqual([{ name: route, args: { checkLoggedIn: true } }]);
    },
  );

  // A guarded route is used because it makes the handler add checkLoggedIn, which must land on its
  // copy of the body.
  it('leaves the server data it was given unchanged', async () => {
    const body = {};
    await notificationActionHandler({ navigateTo: '/notification', body }, ctx);
    expect(body).toEqual({});
  });
});
