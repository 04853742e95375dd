/*
 * Checks the sign-in screen in both its modes, login and registration, over the phone path and the
 * Google path. Requests go to a mocked server and are recorded, a fake gateway stands in for
 * Firebase, and control.add makes a chosen path answer with a fault. Most tests follow one
 * pattern: mount the screen, fill or tap, wait until it is idle, then compare the dialog, the
 * requests, the gateway calls and the screens opened. Many also check that the main button works
 * again, since a refused attempt must leave the user able to try once more.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ConfigService } from '../../core/config';
import { setAuthGateway } from '../../platform/auth';
import { setKeyboard, type KeyboardListener } from '../../platform/keyboard';
import { settings } from '../../platform/settings';
import { control } from '../../sandbox/control';
import { DEMO, GOOGLE, UNREGISTERED_PHONE, resetState, state } from '../../sandbox/store';
import { server } from '../../test/server';
import en from '../../assets/translations/en.json';
import { DEFAULT_PICTURE } from './defaultPicture';
import { LoginScreen } from './LoginScreen';
import { FakeAuthGateway, dialogMessage, googleUser, mount, settle, whenIdle } from '../../test/signIn';

const t = en as Record<string, string>;
/**
 * Cuts off the three digits of the country code, since the phone box takes only the rest:
 * 9647501112233 becomes 7501112233.
 */
const national = (full: string) => full.slice(3);

interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}
/**
 * Emptied in place before each test and filled by the request listener, in which each entry waits
 * for the body to be read.
 */
const sent: Sent[] = [];
let gateway: FakeAuthGateway;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  resetState();
  control.clear();
  sent.length = 0;
  server.events.on('request:start', async ({ request }) => {
    // Reading a clone leaves the original body for the handler. A request without a body gives an
    // empty text and is recorded as null.
    const text = await request.clone().text();
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: text ? JSON.parse(text) : null,
    });
  });
  // A new fake for each test, so its call counts start at zero and no failure set by an earlier
  // test remains.
  gateway = new FakeAuthGateway();
  setAuthGateway(gateway);
});
afterEach(() => {
  server.events.removeAllListeners();
  server.resetHandlers();
  // Gateway and keyboard are shared by the whole module, so a fake left in place would reach the
  // next test.
  setAuthGateway(null);
  setKeyboard(null);
});

// Queries reach behind an open dialog, which hides the page from assistive technology.
const phoneBox = () => screen.getByRole('textbox', { name: t.phone_number, hidden: true });
const nameBox = () => screen.getByRole('textbox', { name: t.enter_real_name, hidden: true });
/**
 * Looked up again at each call, because the element may have been replaced by a later render.
 */
const mainButton = () => document.querySelector<HTMLButtonElement>('[data-main-button]')!;
const paths = () => sent.map((r) => r.path);

/**
 * Sets the whole value at once. The box's maximum length limits typing, not a value set this way,
 * so that limit has its own test below.
 */
function typePhone(value: string) {
  fireEvent.change(phoneBox(), { target: { value } });
}

/**
 * Returns only once the screen is idle, so callers can read the dialog, the requests and the
 * buttons directly.
 */
async function submit() {
  fireEvent.click(mainButton());
  await whenIdle();
}

describe('LoginScreen, phone path', () => {
  // The columns are label, phone, name, registration mode, expected message and the field marked
  // as wrong. In the second row the phone has its ten digits, so the check gets as far as the
  // empty name.
  it.each([
    ['9 digits', '750111223', '', true, t.phone_error, 'phone'],
    ['no name in registration', '7501112233', '', true, t.name_error, 'name'],
    ['9 digits in login mode', '750111223', '', false, t.phone_error, 'phone'],
  ])('refuses %s without sending anything', async (_label, phone, name, registration, message, field) => {
    mount(<LoginScreen isRegistration={registration} />);
    typePhone(phone);
    // The name box exists only in registration; looking for it in login mode would throw.
    if (registration) fireEvent.change(nameBox(), { target: { value: name } });
    await submit();
    expect(dialogMessage()).toBe(message);
    expect(sent).toEqual([]);
    expect(gateway.sendCode).not.toHaveBeenCalled();
    const box = field === 'phone' ? phoneBox() : nameBox();
    expect(box).toHaveAttribute('aria-invalid', 'true');
    expect(mainButton()).toBeEnabled();
  });

  it('sends the code in login mode with ten digits and no name, and opens the code screen in place', async () => {
    const { built, nav } = mount(<LoginScreen />);
    typePhone(national(DEMO.phone));
    await submit();
    // The server gets the number with the country code but without a plus sign, while Firebase
    // gets the same number with one.
    expect(sent[0]).toEqual({ method: 'POST', path: '/patient/auth/check', body: { phone_no: DEMO.phone } });
    expect(gateway.sendCode).toHaveBeenCalledWith(`+${DEMO.phone}`);
    expect(built).toEqual([{ name: '/verify', args: { verificationId: 'vid-1', phoneNumber: DEMO.phone } }]);
    // Still one entry: the code screen took the place of this one, so going back does not return
    // to the form.
    expect(nav.stack).toHaveLength(1);
    expect(dialogMessage()).toBeNull();
  });

  it('sends one check and one code for a double tap', async () => {
    mount(<LoginScreen />);
    typePhone(national(DEMO.phone));
    // Both clicks fall into one act, before the screen is drawn again with its button disabled.
    // The second tap must therefore be stopped by the screen's own code.
    act(() => {
      mainButton().click();
      mainButton().click();
    });
    await whenIdle();
    expect(paths()).toEqual(['/patient/auth/check']);
    expect(gateway.sendCode).toHaveBeenCalledTimes(1);
  });

  // 409 means registered and 200 not registered; any other answer says nothing about the account.
  const CHECKS: [string, Partial<Parameters<typeof control.add>[0]>, string | null, string | null][] = [
    ['409', { status: 409 }, null, t.account_exists],
    ['200', { status: 200 }, t.account_doesnot_exist, null],
    ['500', { status: 500, body: { msg: 'server fault' } }, t.connection_error, t.connection_error],
    ['401', { status: 401 }, t.connection_error, t.connection_error],
    ['422', { status: 422, body: { errors: [{ msg: 'bad' }] } }, t.connection_error, t.connection_error],
    ['404', { status: 404 }, t.connection_error, t.connection_error],
    ['no answer', { silence: true }, t.connection_error, t.connection_error],
  ];

  // Each row gives two tests, one for each mode, with its own expected message. A null message
  // means that the code is sent: 409 lets login go on and stops registration, and 200 does the
  // reverse.
  it.each(
    CHECKS.flatMap(([label, fault, login, registration]) => [
      [label, 'login', fault, login] as const,
      [label, 'registration', fault, registration] as const,
    ]),
  )('an existence check answering %s, %s', async (_label, mode, fault, message) => {
    // The row's fault is spread last, so a body given there replaces the empty default. The fault
    // decides the answer, not whether the number is registered in the sandbox.
    control.add({ method: 'POST', path: '/patient/auth/check', body: {}, ...fault });
    // The fake clock also runs on with real time, so code that waits on timers does not hang. It
    // is set before mounting, so that timers started by the screen use it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { built } = mount(<LoginScreen isRegistration={mode === 'registration'} />);
      typePhone(national(UNREGISTERED_PHONE));
      if (mode === 'registration') fireEvent.change(nameBox(), { target: { value: 'Dara Kamal' } });
      fireEvent.click(mainButton());
      // Moves the clock on by 16 seconds, so the row without an answer reaches its message without
      // a real wait of that length.
      await act(() => vi.advanceTimersByTimeAsync(16_000));
      await whenIdle();
      expect(dialogMessage()).toBe(message);
      expect(gateway.sendCode).toHaveBeenCalledTimes(message === null ? 1 : 0);
      expect(built.map((b) => b.name)).toEqual(message === null ? ['/verify'] : []);
      if (message !== null) expect(mainButton()).toBeEnabled();
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the fake clock
      // running for later tests.
      vi.useRealTimers();
    }
  });

  it('reports an existence check that cannot reach the server and gives the buttons back', async () => {
    // Here the connection itself breaks, while the rows above get a status or silence.
    server.use(http.post(`${settings.mainServer}/patient/auth/check`, () => HttpResponse.error()));
    mount(<LoginScreen />);
    typePhone(national(DEMO.phone));
    await submit();
    expect(dialogMessage()).toBe(t.connection_error);
    expect(gateway.sendCode).not.toHaveBeenCalled();
    expect(mainButton()).toBeEnabled();
  });

  // Three codes have messages that name the cause; quota-exceeded gets the general one.
  it.each([
    ['too-many-requests', t.blocked_device],
    ['invalid-phone-number', t.invalid_phone],
    ['quota-exceeded', t.fail],
    ['network-request-failed', t.connection_error],
  ])('Firebase refusing the code with %s shows %j and gives the buttons back', async (code, message) => {
    // The existence check succeeds here, so the refusal comes from the second step, the sending of
    // the code.
    gateway.failSend = code;
    const { built } = mount(<LoginScreen />);
    typePhone(national(DEMO.phone));
    await submit();
    expect(dialogMessage()).toBe(message);
    expect(built).toEqual([]);
    expect(mainButton()).toBeEnabled();
  });

  it('asks for no code when the user left while the existence check ran', async () => {
    // The promise runs its function at once, so release is set before it is used; the exclamation
    // mark tells TypeScript so. The handler answers only when the test calls it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let answered = false;
    server.use(
      http.post(`${settings.mainServer}/patient/auth/check`, async () => {
        await held;
        answered = true;
        return HttpResponse.json({ msg: 'exists' }, { status: 409 });
      }),
    );
    // A page lies below, so that the sign-in screen can be popped while its request is still open.
    const { nav } = mount(<p>below</p>);
    act(() => void nav.pushPage(<LoginScreen />));
    typePhone(national(DEMO.phone));
    fireEvent.click(mainButton());
    // Leaving before the request is out would test a different case, so the test waits for it
    // first.
    await waitFor(() => expect(paths()).toEqual(['/patient/auth/check']));
    act(() => void nav.pop());
    release();
    await waitFor(() => expect(answered).toBe(true));
    // The flag turns true before the answer reaches the client, so the screen's code gets time to
    // react before the test checks that nothing happened.
    await settle();
    expect(gateway.sendCode).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(1);
    expect(dialogMessage()).toBeNull();
  });

  it('disables every button while the request runs', async () => {
    // The delay of 200 ms keeps the request open long enough to see the disabled buttons.
    control.add({ method: 'POST', path: '/patient/auth/check', delayMs: 200 });
    mount(<LoginScreen />);
    typePhone(national(DEMO.phone));
    fireEvent.click(mainButton());
    await waitFor(() => expect(mainButton()).toBeDisabled());
    // The back button is left out of this check; the test above covers leaving during a request.
    for (const b of screen.getAllByRole('button').filter((b) => !b.closest('[data-back-button]'))) {
      expect(b).toBeDisabled();
    }
    // Lets the delayed request finish inside this test, so that it does not run into the next one.
    await whenIdle();
  });
});

describe('LoginScreen, layout and mode', () => {
  it.each([
    [false, { isRegistration: true }],
    [true, { isRegistration: false }],
  ])('the mode switch from registration=%s replaces the screen with the other mode', (registration, args) => {
    const { built, nav } = mount(<LoginScreen isRegistration={registration} />);
    fireEvent.click(screen.getByRole('button', { name: registration ? t.already_have_account : t.new_user }));
    // The new screen gets the opposite mode in its arguments, and the single stack entry below
    // shows that it replaced the old one.
    expect(built).toEqual([{ name: '/login', args }]);
    expect(nav.stack).toHaveLength(1);
  });

  it.each([
    [true, false],
    [false, true],
  ])('registration=%s: the country box stays while the keyboard is up: %s', (registration, stays) => {
    // Does nothing until the screen subscribes. From then on it holds the screen's own listener,
    // and the test calls it to play the keyboard opening and closing.
    let listener: KeyboardListener = () => {};
    setKeyboard({
      onChange(l) {
        listener = l;
        return () => {};
      },
    });
    mount(<LoginScreen isRegistration={registration} />);
    const countryBox = () => document.querySelector('[data-country-box]');
    expect(countryBox()).not.toBeNull();
    act(() => listener(true));
    // Registration hides the country box while the keyboard is up, and login keeps it. In both
    // modes it is there once the keyboard closes.
    expect(countryBox() !== null).toBe(stays);
    act(() => listener(false));
    expect(countryBox()).not.toBeNull();
  });

  it('limits the phone box to ten characters and the name box to forty', () => {
    mount(<LoginScreen isRegistration />);
    expect(phoneBox()).toHaveAttribute('maxlength', '10');
    expect(phoneBox()).toHaveAttribute('inputmode', 'numeric');
    expect(nameBox()).toHaveAttribute('maxlength', '40');
  });

  it('announces Apple sign-in as coming, with an empty title', () => {
    mount(<LoginScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Apple' }));
    expect(dialogMessage()).toBe(t.coming_soon);
    expect(screen.getByRole('dialog')).toHaveAccessibleName('');
    expect(sent).toEqual([]);
  });
});

describe('LoginScreen, Google path', () => {
  // Waits first for the gateway to be asked, so that the idle check does not pass before the
  // sign-in has begun.
  async function google() {
    fireEvent.click(screen.getByRole('button', { name: 'Google' }));
    await waitFor(() => expect(gateway.signInWithGoogle).toHaveBeenCalled());
    await whenIdle();
  }

  it('logs a registered account in, stores it and opens the shell', async () => {
    gateway.google = googleUser(GOOGLE.uid);
    const { built, nav } = mount(<LoginScreen />);
    await google();
    await waitFor(() => expect(built.map((b) => b.name)).toEqual(['/index']));
    // An empty phone box sends the country code alone.
    expect(sent.find((r) => r.path === '/patient/auth/provider')?.body).toEqual({
      uid: GOOGLE.uid,
      id_token: gateway.google.idToken,
      phone_no: '964',
    });
    const record = await ConfigService.get();
    expect([record.name, record.uid]).toEqual([GOOGLE.name, GOOGLE.uid]);
    // Matches any text that is not empty: the test needs a token to be there, not a certain value.
    expect(record.token).toMatch(/./);
    expect(nav.stack).toHaveLength(1);
    expect(dialogMessage()).toBeNull();
  });

  it('registers a new account without a photo with the default picture', async () => {
    gateway.google = googleUser('google-new', { displayName: 'Lana Omer', email: 'lana@example.com' });
    const { built } = mount(<LoginScreen isRegistration />);
    await google();
    await waitFor(() => expect(built.map((b) => b.name)).toEqual(['/index']));
    const body = sent.find((r) => r.path === '/patient/providerregistration')?.body;
    // The whole body is compared, so an extra key such as a phone number would fail the test.
    expect(body).toEqual({
      name: 'Lana Omer',
      uid: 'google-new',
      image: DEFAULT_PICTURE,
      email: 'lana@example.com',
      id_token: gateway.google.idToken,
    });
    const record = await ConfigService.get();
    expect([record.name, record.uid, record.phoneNo]).toEqual(['Lana Omer', 'google-new', null]);
    // Looks into the sandbox's own data, which proves that the account was created there and not
    // only stored on the device.
    expect([...state.current.patients.values()].some((p) => p.uid === 'google-new')).toBe(true);
  });

  it.each([
    ['registration of a registered account', true, GOOGLE.uid, t.account_exists],
    ['login of an unknown account', false, 'google-unknown', t.account_doesnot_exist],
  ])('refuses the %s with exactly one dialog', async (_label, registration, uid, message) => {
    gateway.google = googleUser(uid);
    const { built } = mount(<LoginScreen isRegistration={registration} />);
    await google();
    expect(dialogMessage()).toBe(message);
    expect(built).toEqual([]);
    // The existence check is the only request: after a refusal neither the sign-in nor the
    // registration call follows.
    expect(paths()).toEqual(['/patient/auth/check/withproivder']);
    expect(mainButton()).toBeEnabled();
  });

  it('shows nothing when the account choice is cancelled', async () => {
    // With null the fake gateway plays a user who closes the account choice. That is no error, so
    // neither a dialog nor a request may follow.
    gateway.google = null;
    mount(<LoginScreen />);
    await google();
    expect(dialogMessage()).toBeNull();
    expect(sent).toEqual([]);
    expect(mainButton()).toBeEnabled();
  });

  // The last column picks the fault to set up: 500 makes the sign-in call fail, -1 is only a
  // marker for a broken connection during the existence check, and undefined adds no server fault.
  it.each([
    ['Firebase fails', () => (gateway.google = new Error('popup blocked')), undefined],
    ['the server refuses the sign-in', () => (gateway.google = googleUser(GOOGLE.uid)), 500],
    ['the existence check fails', () => (gateway.google = googleUser(GOOGLE.uid)), -1],
  ])('shows "fail" when %s', async (_label, arrange, status) => {
    // The table holds functions because it is built before beforeEach has created a gateway; they
    // may run only inside the test.
    arrange();
    if (status === 500) control.add({ method: 'POST', path: '/patient/auth/provider', status: 500 });
    if (status === -1) {
      server.use(
        http.post(`${settings.mainServer}/patient/auth/check/withproivder`, () => HttpResponse.error()),
      );
    }
    const { built } = mount(<LoginScreen />);
    await google();
    expect(dialogMessage()).toBe(t.fail);
    expect(built).toEqual([]);
    // A failed sign-in must leave no token behind, or the stored record would look like that of a
    // signed-in user.
    expect((await ConfigService.get()).token).toBeNull();
    expect(mainButton()).toBeEnabled();
  });
});
