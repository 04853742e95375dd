/*
 * Runs the shell screen inside a real Navigator and checks its tabs, start-up notices, banners,
 * push handling, version check and unread badge. Network calls are answered by msw handlers, while
 * push messages, published versions and permissions come from sandboxGateways. A test first
 * prepares the stored user and the sandbox, then calls shell(), because the start tasks begin when
 * the screen opens. Routes built and requests received are collected in shared arrays that are
 * emptied before each test. Most tests then wait for settled(), so that start tasks do not run on
 * into the next test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, delay } from 'msw';
import { Config, ConfigService } from '../../core/config';
import { initI18nWith } from '../../core/i18n';
import { Navigator } from '../../core/navigator';
import { NavigatorHost } from '../../app/NavigatorHost';
import type { RouteArgs } from '../../core/navigator';
import { resetUserInfoProvider, userInfoProvider } from '../../core/UserInfoProvider';
import { resetFirestore } from '../../platform/firestore';
import { ChatService } from '../../services/ChatService';
import { settings } from '../../platform/settings';
import { sandboxGateways } from '../../sandbox/gateways';
import { server } from '../../test/server';
import { getFontSizeDelta } from '../../utils/AppStyle';
import en from '../../assets/translations/en.json';
import ar from '../../assets/translations/ar.json';
import fa from '../../assets/translations/fa.json';
import { SnackBarHost } from '../../ui/dialogs/showSnackBar';
import { IndexScreen, type IndexScreenProps } from './IndexScreen';
import { SIGNED_OUT_NOTICE_DELAY_MS } from './homeData';

/**
 * The store page the update button is expected to open, built from the app's own id so that the
 * tests follow the settings.
 */
const STORE = `https://play.google.com/store/apps/details?id=${settings.androidAppId}`;
const bannerList = `${settings.secondaryServer}/api/cms/list`;
const setFcm = `${settings.mainServer}/patient/set-fcm`;

let nav: Navigator;
/**
 * Routes built by name, in order. The first shell is passed as a ready element and so does not
 * appear here.
 */
let built: { name: string; args: RouteArgs }[];
let bannerRequests: URL[];
let fcmRequests: { auth: string | null; body: unknown }[];

// A request without a handler is let through instead of failing the test, so an endpoint that
// matters needs a handler of its own.
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'bypass' });
});
afterAll(() => server.close());

beforeEach(() => {
  initI18nWith({ en, ar, fa }, 'en');
  resetUserInfoProvider();
  sandboxGateways.reset();
  built = [];
  bannerRequests = [];
  fcmRequests = [];
  // msw tries the handlers added last first, so a test can override these defaults with its own
  // server.use. An overriding handler must record its request itself, since the default one is
  // then not reached.
  server.use(
    http.get(bannerList, ({ request }) => {
      bannerRequests.push(new URL(request.url));
      return HttpResponse.json([]);
    }),
    http.put(setFcm, async ({ request }) => {
      fcmRequests.push({ auth: request.headers.get('authorization'), body: await request.json() });
      return HttpResponse.json({ msg: 'ok' });
    }),
  );
});

afterEach(async () => {
  // Real timers come back first, also after a test that failed while they were faked, so the
  // cleanup awaited below runs on the real clock.
  vi.useRealTimers();
  server.resetHandlers();
  await resetFirestore();
});

/**
 * Stores a signed-in user; call it before shell(), so that the start tasks find the record. The
 * overrides are applied last and win. By default neither a phone number nor a user id is set here,
 * which the badge tests rely on.
 */
async function signedIn(overrides: Partial<Config> = {}): Promise<Config> {
  const record = Object.assign(new Config(), {
    languageCode: 'en',
    skipIntro: true,
    token: 'tok-1',
    name: 'Rawa Aziz',
    ...overrides,
  });
  await userInfoProvider().setUserInfo(record);
  return record;
}

/**
 * Mounts the shell as the home page. Only '/index' builds a real screen by name; any other route
 * becomes an empty marker, so these tests need no other pages. SnackBarHost is mounted beside the
 * navigator so that snack bar messages can be found.
 */
function shell(props: IndexScreenProps = {}) {
  nav = new Navigator((name, args) => {
    built.push({ name, args });
    return name === '/index' ? <IndexScreen index={args['index']} /> : <div data-route={name} />;
  });
  return render(
    <>
      <NavigatorHost navigator={nav} home={<IndexScreen {...props} />} />
      <SnackBarHost />
    </>,
  );
}

function shown(name: string): HTMLElement | null {
  return document.querySelector(`[data-screen="${name}"]`);
}

/**
 * The cast hides a missing button, which then shows up as an error in the event or the expectation
 * that uses it.
 */
function tab(index: number): HTMLElement {
  return document.querySelector(`nav [data-tab="${index}"]`) as HTMLElement;
}

/**
 * Works as a signal only if the stored token was different before: with the sandbox token already
 * stored it returns at once. It cannot be used where the token is not meant to be stored, as with
 * an unreadable permission.
 */
async function settled(): Promise<void> {
  // The start tasks run on; waiting for the token to be stored means they are through.
  await waitFor(async () => expect((await ConfigService.get()).fcmToken).toBe('sandbox-fcm-token'));
}

describe('tabs', () => {
  // Only the whole numbers 0, 1 and 2 choose a tab. The text '0', the out-of-range 7, the fraction
  // 1.5 and missing values fall back to the home tab, as route arguments may hold anything.
  it.each<[unknown, string]>([
    [0, 'ActivityScreen'],
    [1, 'HomeScreen'],
    [2, 'UtilityScreen'],
    ['0', 'HomeScreen'],
    [undefined, 'HomeScreen'],
    [null, 'HomeScreen'],
    [7, 'HomeScreen'],
    [1.5, 'HomeScreen'],
  ])('index %j opens %s', async (index, name) => {
    shell({ index });
    // The activity and settings tabs load their code when first shown.
    await waitFor(() => expect(shown(name)).not.toBeNull());
    await settled();
  });

  it('switches tabs from the bottom bar', async () => {
    shell();
    fireEvent.click(tab(2));
    await waitFor(() => expect(shown('UtilityScreen')).toHaveTextContent('Profile'));
    expect(tab(2)).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(tab(0));
    await waitFor(() => expect(shown('ActivityScreen')).toHaveTextContent('My activities'));
    // The home tab is checked straight after the tap, without a wait, since its code is not loaded
    // on demand like that of the other two.
    fireEvent.click(tab(1));
    expect(shown('HomeScreen')).not.toBeNull();
    expect(tab(0)).toHaveAttribute('aria-pressed', 'false');
    await settled();
  });

  // The two widths lie on either side of the limit: 375 still gives 2, one pixel more gives -2.
  it.each([
    [375, 2],
    [376, -2],
  ])('a screen %i wide sets the text adjustment to %i', async (width, delta) => {
    // The width belongs to the window shared by the tests in this file, so it is put back in
    // finally even when an expectation fails. It must be set before shell(), as the adjustment is
    // checked right after the first render.
    const before = window.innerWidth;
    window.innerWidth = width;
    try {
      shell();
      expect(getFontSizeDelta()).toBe(delta);
      await settled();
    } finally {
      window.innerWidth = before;
    }
  });
});

describe('signed-out notice', () => {
  it('tells the user one second after the shell opens, on any tab, and closes with back', async () => {
    // Only the two timeout functions are faked; promises and other clocks keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    shell({ error: true, index: 2 });
    // Stops 300 ms short of the delay, where no dialog may be open yet; the next step of 300 ms
    // reaches the delay exactly.
    await act(() => vi.advanceTimersByTimeAsync(SIGNED_OUT_NOTICE_DELAY_MS - 300));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(300));
    // findByRole polls with timers, so the real clock must be back before the wait for the dialog.
    vi.useRealTimers();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error')).toBeInTheDocument();
    expect(within(dialog).getByText(en.disconnect_user)).toBeInTheDocument();
    // void drops the result of handleBack, so act gets a plain synchronous callback.
    act(() => void nav.handleBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('says nothing without the flag', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    shell();
    // Goes 300 ms past the delay, so a notice that was scheduled by mistake would have appeared by
    // now.
    await act(() => vi.advanceTimersByTimeAsync(SIGNED_OUT_NOTICE_DELAY_MS + 300));
    vi.useRealTimers();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('featured banners', () => {
  it('asks for ten featured items and shows them on the home tab', async () => {
    server.use(
      http.get(bannerList, ({ request }) => {
        bannerRequests.push(new URL(request.url));
        return HttpResponse.json([
          { image: 'https://img.example/1.png', navigate: { navigateTo: '/about' } },
        ]);
      }),
    );
    shell();
    await waitFor(() => expect(document.querySelectorAll('[data-banner]')).toHaveLength(1));
    expect(bannerRequests).toHaveLength(1);
    // The whole query is compared, so an added, missing or reordered parameter fails the test.
    expect(bannerRequests[0].search).toBe('?limit=10&offset=0&featured=1');
    await settled();
  });

  it.each([401, 500])('shows no carousel when the server answers %i', async (status) => {
    server.use(http.get(bannerList, () => HttpResponse.json({ msg: 'no' }, { status })));
    shell();
    // The missing carousel is checked after the start tasks, not right after the first render,
    // when it could be absent merely because no answer had come.
    await settled();
    expect(document.querySelector('[data-component="BannerCarousel"]')).toBeNull();
    const list = document.querySelector('[data-component="HomeList"]') as HTMLElement;
    // The booking button must be the list's first child, which shows that a failed request leaves
    // no empty placeholder above it.
    expect(list.firstElementChild).toHaveAttribute('data-component', 'BookingServiceButton');
  });
});

describe('push token', () => {
  it('stores the token and sends it for a signed-in user', async () => {
    await signedIn();
    shell();
    await settled();
    // Comparing the whole array also proves that the token was sent exactly once.
    await waitFor(() =>
      expect(fcmRequests).toEqual([{ auth: 'Bearer tok-1', body: { fcm: 'sandbox-fcm-token' } }]),
    );
    // Storing the push token must leave the other fields of the record as they were.
    const stored = await ConfigService.get();
    expect(stored.token).toBe('tok-1');
    expect(stored.name).toBe('Rawa Aziz');
  });

  it('publishes the stored token, so a screen that writes the provider’s copy back keeps it', async () => {
    await signedIn();
    shell();
    await settled();
    await waitFor(() => expect(userInfoProvider().userInfo?.fcmToken).toBe('sandbox-fcm-token'));
    // Acts like a screen that copies the provider's record, changes one field and writes the whole
    // copy back. If the provider still held the record from before the token was stored, this
    // write would erase the token.
    const copy = userInfoProvider().userInfo!.copy();
    copy.skipLogin = true;
    await userInfoProvider().setUserInfo(copy);
    expect((await ConfigService.get()).fcmToken).toBe('sandbox-fcm-token');
  });

  it('stores the token of a guest without sending it', async () => {
    shell();
    await settled();
    // A guest has no bearer token to send, so the request list must stay empty although the push
    // token is stored.
    expect(fcmRequests).toEqual([]);
  });

  it('keeps a sign-out that happened while the token was being sent', async () => {
    await signedIn();
    server.use(
      http.put(setFcm, async () => {
        // The sign-out is written while the request is still open, and the answer is held back for
        // 20 ms. If the shell then saved a record it had read earlier, 'tok-1' would return and
        // the user would be signed in again.
        const current = await ConfigService.get();
        current.token = null;
        current.loggedOut = true;
        await ConfigService.update(current);
        await delay(20);
        return HttpResponse.json({ msg: 'ok' });
      }),
    );
    shell();
    await settled();
    const stored = await ConfigService.get();
    expect(stored.token).toBeNull();
    expect(stored.loggedOut).toBe(true);
  });

  it('does nothing when the permission status cannot be read, and handles no messages', async () => {
    await signedIn();
    sandboxGateways.setPushPermission('error');
    shell();
    // Nothing is expected to happen, so there is no event to wait for; fixed pauses give the start
    // tasks and then the message time to show a wrong effect.
    await new Promise((r) => setTimeout(r, 300));
    sandboxGateways.deliverPush({ data: { navigateTo: '/about' } }, { state: 'opened' });
    await new Promise((r) => setTimeout(r, 500));
    expect((await ConfigService.get()).fcmToken).toBeNull();
    expect(fcmRequests).toEqual([]);
    // One entry means that just the home page is on the stack: the opened message did not
    // navigate.
    expect(nav.stack).toHaveLength(1);
  });
});

describe('push messages', () => {
  it('opens the message that started the app, once', async () => {
    // The message is delivered before the shell exists, as when a tap on it starts the app. Its
    // body is JSON text that becomes the route's arguments: '{"goHome":true}' arrives as { goHome:
    // true }.
    sandboxGateways.deliverPush(
      { data: { navigateTo: '/welcome', body: '{"goHome":true}' } },
      { state: 'launch' },
    );
    shell();
    await waitFor(() => expect(built).toEqual([{ name: '/welcome', args: { goHome: true } }]));
    // A later shell does not get it again.
    act(() => void nav.resetTo('/index'));
    await settled();
    // The token is already stored, so settled() may return at once; the pause leaves time for a
    // second opening, which would add another '/welcome' to the list.
    await new Promise((r) => setTimeout(r, 400));
    expect(built.map((b) => b.name)).toEqual(['/welcome', '/index']);
  });

  it('asks about a message that arrives in front, and opens it', async () => {
    shell();
    await settled();
    // A message in front must not move the user by itself: a dialog shows its text, and the route
    // is built after the tap. Without a body in its data the route gets empty arguments.
    sandboxGateways.deliverPush(
      { data: { navigateTo: '/about' }, notification: { title: 'News', body: 'Have a look' } },
      { state: 'foreground' },
    );
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Have a look')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('Take me there'));
    await waitFor(() => expect(built).toEqual([{ name: '/about', args: {} }]));
  });

  it('stops handling messages once the shell has left the stack', async () => {
    shell();
    await settled();
    // The shell leaves while the navigator (and its dialogs) stays.
    act(() => void nav.resetTo('/about'));
    expect(shown('IndexScreen')).toBeNull();
    sandboxGateways.deliverPush({ data: {}, notification: { title: 'Old news' } }, { state: 'foreground' });
    // A new shell handles the next message: the earlier one, had it been handled, would show first.
    const stored = await ConfigService.get();
    // The first shell has stored the token already. Clearing it makes settled() wait for the new
    // shell's start tasks, and so for its message handling, before the next message is sent.
    stored.fcmToken = null;
    await ConfigService.update(stored);
    act(() => void nav.push('/index'));
    await settled();
    sandboxGateways.deliverPush({ data: {}, notification: { title: 'Fresh news' } }, { state: 'foreground' });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Fresh news')).toBeInTheDocument();
    expect(screen.queryByText('Old news')).toBeNull();
    // Exactly one dialog shows that the message sent between the two shells was not kept and that
    // the old shell does not answer as well.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});

describe('version check', () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps the tests from opening a window. The null return matches browsers, where window.open
    // with 'noopener' also gives null, so null must not be taken for a failure.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  it('offers an update that can be put off', async () => {
    sandboxGateways.publishVersion({ app_version_android: '1.0.1' });
    shell();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(en.updateTitle)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText(en.updateOkayButton));
    expect(open).toHaveBeenCalledWith(STORE, '_blank', 'noopener');
    // Going to the store does not close the dialog; the cancel button does.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText(en.updateCancelButton));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('cannot be put off when the update is forced', async () => {
    sandboxGateways.publishVersion({ app_version_android: '2.0', forceUpdate: true });
    shell();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).queryByText(en.updateCancelButton)).toBeNull();
    expect(within(dialog).getAllByRole('button')).toHaveLength(1);
    // Back, Escape and a tap on the backdrop are tried in turn, and the pause leaves time for a
    // closing animation, so a dialog on its way out would be noticed.
    act(() => void nav.handleBack());
    fireEvent.keyDown(window, { key: 'Escape' });
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    fireEvent.click(backdrop);
    await new Promise((r) => setTimeout(r, 300));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText(en.updateOkayButton));
    expect(open).toHaveBeenCalledWith(STORE, '_blank', 'noopener');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('never opens a store page of another app', async () => {
    // The address is on the store's own host but carries another app's id, so checking the host
    // alone would not be enough to pass this test.
    sandboxGateways.publishVersion({
      app_version_android: '1.1.0',
      play_store_url: 'https://play.google.com/store/apps/details?id=com.other.app',
    });
    shell();
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByText(en.updateOkayButton));
    expect(open).not.toHaveBeenCalled();
  });

  it('opens this app’s market link as its store page', async () => {
    // A market: link with this app's id is expected to open as the https store page, the same
    // address as STORE.
    sandboxGateways.publishVersion({
      app_version_android: '1.1.0',
      play_store_url: `market://details?id=${settings.androidAppId}`,
    });
    shell();
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByText(en.updateOkayButton));
    await waitFor(() => expect(open).toHaveBeenCalledWith(STORE, '_blank', 'noopener'));
  });

  it('tells the user where to update when a forced update’s link is refused, and stays', async () => {
    sandboxGateways.publishVersion({
      app_version_android: '2.0',
      forceUpdate: true,
      play_store_url: 'https://evil.example/app.apk',
    });
    shell();
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByText(en.updateOkayButton));
    // The message is searched for in the whole page, not inside the dialog. The dialog itself must
    // remain, because a forced update cannot be passed by.
    await waitFor(() => expect(document.body.textContent).toContain(en.update_from_store));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // Versions that must not lead to a question. 0.9.12 is older than 1.0.0 because the first part
  // decides, whatever the later parts hold. The failed fetch has 9.0.0 published, so a dialog
  // would appear if that value were used anyway.
  it.each<[string, () => void]>([
    ['the same version', () => sandboxGateways.publishVersion({ app_version_android: '1.0.0' })],
    ['an older version', () => sandboxGateways.publishVersion({ app_version_android: '0.9.12' })],
    ['nothing published', () => undefined],
    ['a version with letters', () => sandboxGateways.publishVersion({ app_version_android: '1.1.0-rc1' })],
    [
      'a failed fetch',
      () => {
        sandboxGateways.publishVersion({ app_version_android: '9.0.0' });
        sandboxGateways.setRemoteConfigFailure(true);
      },
    ],
  ])('asks nothing for %s', async (_case, publish) => {
    // Publishing comes before shell(), since the check belongs to the start tasks.
    publish();
    shell();
    await settled();
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('unread badge', () => {
  it('shows the unread count of the user’s own document', async () => {
    await signedIn({ phoneNo: '9647501112233' });
    // The write is not awaited; the waitFor below picks up its effect. Later writes change the
    // count while the shell is open, which shows that the badge follows the document live.
    void ChatService.addUserInfo({ total_unseen_count: 5 }, '9647501112233');
    shell();
    await waitFor(() => expect(document.querySelector('[data-badge]')).toHaveTextContent('5'));
    void ChatService.addUserInfo({ total_unseen_count: 120 }, '9647501112233');
    // Counts too long for the badge are shortened: 120 shows as "+99".
    await waitFor(() => expect(document.querySelector('[data-badge]')).toHaveTextContent('+99'));
    // Read out with what it counts, after the tab's name.
    expect(document.querySelector('nav [data-tab="0"]')).toHaveAccessibleName(/\+99 unread$/);
    void ChatService.addUserInfo({ total_unseen_count: 0 }, '9647501112233');
    // A count of zero keeps the badge element with an empty text, in contrast to a user without an
    // id, who gets no element at all.
    await waitFor(() => expect(document.querySelector('[data-badge]')).toHaveAttribute('data-badge', ''));
    await settled();
  });

  it('reads the Firebase user id when there is no phone number', async () => {
    // An empty phone number counts as missing, so the document is looked up by the user id
    // instead.
    await signedIn({ phoneNo: '', uid: 'google-uid-1' });
    void ChatService.addUserInfo({ total_unseen_count: 3 }, 'google-uid-1');
    shell();
    await waitFor(() => expect(document.querySelector('[data-badge]')).toHaveTextContent('3'));
    await settled();
  });

  it('shows no badge without a phone number or user id', async () => {
    // The default record names neither a phone number nor a user id, so there is no document to
    // read a count from.
    await signedIn();
    shell();
    await settled();
    expect(document.querySelector('[data-badge]')).toBeNull();
  });
});
