/*
 * Drives the verify page from the outside, by typing, tapping and moving the clock, against a fake
 * Firebase gateway and a mocked server. Results are read from the dialog text, the recorded
 * requests, the stored config and the pages the navigator built. The setup before each test puts
 * all of this shared state back to one signed-in person with a code already sent. The first group
 * covers signing in and its failures; the second freezes time to check the resend countdown.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Config, ConfigService } from '../../core/config';
import { AuthFailure, setAuthGateway } from '../../platform/auth';
import { control } from '../../sandbox/control';
import { DEMO, UNREGISTERED_PHONE, resetState } from '../../sandbox/store';
import { server } from '../../test/server';
import { settings } from '../../platform/settings';
import en from '../../assets/translations/en.json';
import fa from '../../assets/translations/fa.json';
import { FakeAuthGateway, dialogMessage, mount, whenIdle } from '../../test/signIn';
import { VerifyScreen, elapsedText } from './VerifyScreen';

/**
 * Expected texts are looked up by key in the same translations the page uses, so rewording a
 * message doesn't break a test.
 */
const t = en as Record<string, string>;

/**
 * One request as the mocked server saw it, with the path stripped of its host. The body is null
 * when the request carried none.
 */
interface Sent {
  path: string;
  body: Record<string, unknown> | null;
}
/**
 * Emptied in place between tests, because the request listener and the assertions hold this same
 * array.
 */
const sent: Sent[] = [];
let gateway: FakeAuthGateway;

// A request without a handler is an error, so a call to an unexpected address can't pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Order matters in one place: the request recorder is attached after the state is reset, and the
// stored person is written last, ready for the page to find.
beforeEach(async () => {
  resetState();
  control.clear();
  sent.length = 0;
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read just once, so the text is taken from a clone and the original
    // stays readable for the handler.
    const text = await request.clone().text();
    sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : null });
  });
  // The screen opens after a code was sent for the number.
  gateway = new FakeAuthGateway();
  // Counts as the first send. The tests open the page with vid-1 and expect vid-2 after one
  // resend.
  await gateway.sendCode(`+${DEMO.phone}`);
  setAuthGateway(gateway);
  // Known values that a login must leave alone. The owner below has the same number as the demo
  // login, so that case keeps the uid, while a sign-in with another number must drop it.
  const stored = new Config();
  stored.languageCode = 'en';
  stored.fcmToken = 'push-7';
  stored.uid = 'kept-uid';
  await ConfigService.update(stored);
  await ConfigService.setOwner({ phoneNo: DEMO.phone, uid: 'kept-uid' });
});
// Listeners are removed here because each setup adds a new one; leftovers would record the same
// request twice. Real timers come back for tests that end with the fake clock still on.
afterEach(() => {
  server.events.removeAllListeners();
  server.resetHandlers();
  setAuthGateway(null);
  vi.useRealTimers();
});

// Found by their marks, which hold in every language and behind an open dialog.
const codeBox = () => document.querySelector<HTMLInputElement>('input[autocomplete="one-time-code"]')!;
/**
 * A function rather than a stored element, so that each use finds the button as it is drawn at
 * that moment.
 */
const verifyButton = () => document.querySelector<HTMLButtonElement>('[data-verify-button]')!;

/**
 * Types, taps and waits until the submit has settled, so callers can assert at once.
 */
async function enter(code: string) {
  fireEvent.change(codeBox(), { target: { value: code } });
  fireEvent.click(verifyButton());
  await whenIdle();
}

/**
 * Leaves out the name, which is what puts the page in login mode.
 */
function login(phone = DEMO.phone) {
  return mount(<VerifyScreen phoneNumber={phone} verificationId="vid-1" />);
}

describe('VerifyScreen, verify', () => {
  // One digit short, one too long, and nothing at all. The %j in the title prints quotes, so the
  // blank case stays visible in the report.
  it.each(['12345', '1234567', ''])('refuses the code %j without asking Firebase', async (code) => {
    login();
    await enter(code);
    expect(dialogMessage()).toBe(t.invalid_code);
    expect(gateway.confirmCode).not.toHaveBeenCalled();
    // An enabled button shows that the loading flag was cleared, so the user can correct the code.
    expect(verifyButton()).toBeEnabled();
  });

  it('reports a code that Firebase rejects', async () => {
    login();
    await enter('654321');
    expect(dialogMessage()).toBe(t.invalid_code);
    // No request at all: a code that Firebase turns down must not reach the server.
    expect(sent).toEqual([]);
    expect(verifyButton()).toBeEnabled();
  });

  it("logs in with the server's name, keeps the other fields, and ends in the shell", async () => {
    const { built } = login();
    await enter('123456');
    // Opening the shell comes after several awaited steps, so the check is repeated until it
    // holds.
    await waitFor(() => expect(built).toEqual([{ name: '/index', args: {} }]));
    // The order is part of the check: the sign-in comes first, then the language and the push
    // token.
    expect(sent.map((r) => r.path)).toEqual([
      '/patient/auth/phone',
      '/patient/set-active-language',
      '/patient/set-fcm',
    ]);
    // A login sends the number and the token only. The exact comparison would fail if a name or
    // uid slipped in.
    expect(sent[0].body).toEqual({ phone_no: DEMO.phone, id_token: expect.any(String) });
    expect(sent[1].body).toEqual({ active_lang: 'en' });
    expect(sent[2].body).toEqual({ fcm: 'push-7' });
    const record = await ConfigService.get();
    // The name comes from the server's reply, while the uid and push token are the ones stored
    // before the login.
    expect([record.name, record.phoneNo, record.uid, record.fcmToken]).toEqual([
      DEMO.name,
      DEMO.phone,
      'kept-uid',
      'push-7',
    ]);
    expect(record.token).toMatch(/./);
    expect(await ConfigService.owner()).toEqual({ phoneNo: DEMO.phone, uid: 'kept-uid' });
    expect(dialogMessage()).toBeNull();
  });

  it('registers with the typed name and the Firebase user id, and tells the server Kurdish as "ku"', async () => {
    // The fake has to sign in the same number the page is opened with, as the uid expected below
    // is built from it.
    gateway.phone = UNREGISTERED_PHONE;
    const { built } = mount(
      <VerifyScreen phoneNumber={UNREGISTERED_PHONE} verificationId="vid-1" name="Dara Kamal" />,
      'fa',
    );
    // This heading belongs to registration mode; a login would show the code_sent text instead.
    expect(
      screen.getByRole('heading', { name: (fa as Record<string, string>).enter_your_code }),
    ).toBeTruthy();
    await enter('123456');
    await waitFor(() => expect(built.map((b) => b.name)).toEqual(['/index']));
    expect(sent[0]).toEqual({
      path: '/patient/phoneregistration',
      body: {
        phone_no: UNREGISTERED_PHONE,
        name: 'Dara Kamal',
        uid: `uid-${UNREGISTERED_PHONE}`,
        id_token: expect.any(String),
      },
    });
    // The page was mounted in fa, yet the server must be told ku.
    expect(sent[1].body).toEqual({ active_lang: 'ku' });
    expect((await ConfigService.get()).name).toBe('Dara Kamal');
    // Another person: the first one's account id does not carry over, and the record is now this person's.
    expect((await ConfigService.get()).uid).toBeNull();
    expect(await ConfigService.owner()).toEqual({ phoneNo: UNREGISTERED_PHONE, uid: null });
  });

  // Columns are the title, the status, the reply body and the text expected in the dialog. A 409
  // without a message falls back to the invalid code text, and of the two errors in the 422 reply
  // only the one for phone_no is shown.
  it.each<[string, number, unknown, string]>([
    ['409 with a message', 409, { msg: 'Already registered' }, 'Already registered'],
    ['409 without a message', 409, {}, t.invalid_code],
    ['400 with a message', 400, { msg: 'Bad number' }, 'Bad number'],
    ['500 with a message', 500, { msg: 'Try later' }, 'Try later'],
    [
      '422',
      422,
      {
        errors: [
          { param: 'phone_no', msg: 'Phone is wrong' },
          { param: 'x', msg: 'other' },
        ],
      },
      'Phone is wrong',
    ],
    ['401', 401, { msg: 'not shown' }, ''],
    ['a time-out (999)', 999, {}, ''],
  ])('shows the reply %s and gives the button back', async (_label, status, body, message) => {
    control.add({ method: 'POST', path: '/patient/auth/phone', status, body });
    const { built } = login();
    await enter('123456');
    expect(dialogMessage()).toBe(message);
    expect(built).toEqual([]);
    // A refused sign-in must leave nothing behind, so the token is still null.
    expect((await ConfigService.get()).token).toBeNull();
    expect(verifyButton()).toBeEnabled();
  });

  // A fault is either a rule for the sandbox or the word offline, which the test turns into a
  // network error.
  it.each<[string, 'login' | 'registration', Parameters<typeof control.add>[0] | 'offline']>([
    ['no answer to the login', 'login', { method: 'POST', path: '/patient/auth/phone', silence: true }],
    ['no connection for the login', 'login', 'offline'],
    [
      'no answer to the registration',
      'registration',
      { method: 'POST', path: '/patient/phoneregistration', silence: true },
    ],
    ['no connection for the registration', 'registration', 'offline'],
  ])(
    'says the connection failed on %s, and the same code works when tried again',
    async (_label, mode, fault) => {
      const path = mode === 'login' ? '/patient/auth/phone' : '/patient/phoneregistration';
      if (fault === 'offline') {
        // With once set, the handler is used up by the first try, and the second goes through to
        // the ordinary one.
        server.use(http.post(`${settings.mainServer}${path}`, () => HttpResponse.error(), { once: true }));
      } else {
        control.add(fault);
      }
      if (mode === 'registration') gateway.phone = UNREGISTERED_PHONE;
      // The fake clock also follows real time here, so waitFor can go on polling between the
      // manual jumps.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        const { built, nav } =
          mode === 'login'
            ? login()
            : mount(
                <VerifyScreen phoneNumber={UNREGISTERED_PHONE} verificationId="vid-1" name="Dara Kamal" />,
              );
        // The steps of enter are written out because the clock has to be moved between the tap and
        // the result.
        fireEvent.change(codeBox(), { target: { value: '123456' } });
        fireEvent.click(verifyButton());
        // A silent server gives no answer to wait for, so the clock jumps 16 seconds, by which
        // time the page must have given up.
        await act(() => vi.advanceTimersByTimeAsync(16_000));
        await waitFor(() => expect(dialogMessage()).toBe(t.connection_error));
        expect(built).toEqual([]);
        expect(verifyButton()).toBeEnabled();
        // Takes the dialog off the navigator and leaves the page, whose button is tapped again
        // next.
        act(() => nav.pop());
        fireEvent.click(verifyButton());
        await waitFor(() => expect(built.map((b) => b.name)).toEqual(['/index']));
        // Two posts but a single confirmation: the second try must reuse the sign-in that Firebase
        // already granted for this code.
        expect(gateway.confirmCode).toHaveBeenCalledTimes(1);
        expect(sent.filter((r) => r.path === path)).toHaveLength(2);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('says the connection failed when Firebase cannot be reached to confirm the code', async () => {
    // This is the one failure code that the page reports as a connection problem; other gateway
    // errors read as an invalid code.
    gateway.confirmCode.mockRejectedValueOnce(new AuthFailure('network-request-failed'));
    login();
    await enter('123456');
    expect(dialogMessage()).toBe(t.connection_error);
    expect(verifyButton()).toBeEnabled();
  });

  it('reaches the shell even when the language and push-token calls fail after the sign-in is stored', async () => {
    // The pattern matches PUT calls under /patient, so the language and push-token requests fail
    // while the sign-in, a POST, still succeeds.
    server.use(http.put(`${settings.mainServer}/patient/:what`, () => HttpResponse.error()));
    const { built } = login();
    await enter('123456');
    await waitFor(() => expect(built.map((b) => b.name)).toEqual(['/index']));
    expect(dialogMessage()).toBeNull();
    expect((await ConfigService.get()).token).toMatch(/./);
  });
});

describe('VerifyScreen, resend timer', () => {
  beforeEach(() => {
    // Time stands still unless a test moves it, which makes the counts exact.
    vi.useFakeTimers({ shouldAdvanceTime: false });
  });

  // The async form lets promises finish between ticks, and act applies the redraws they cause.
  // With 0 it passes no time but still lets pending work run.
  async function advance(seconds: number) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(seconds * 1000);
    });
  }
  // Found by attribute because the element changes kind: a plain span while counting, a button
  // afterwards.
  const timerLine = () => document.querySelector('[data-timer]')!;

  // The cases sit on the edges: the start, the step from one digit to two, and the last second
  // that still counts.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [10, '00:10'],
    [59, '00:59'],
  ])('reads the count after %i seconds as %s', async (seconds, shown) => {
    login();
    await advance(seconds);
    expect(timerLine()).toHaveAttribute('data-timer', 'running');
    expect(timerLine().textContent).toBe(t.sentago.replace('{{time}}', shown));
  });

  it('offers a new code from the 60th second on; a tap before does nothing', async () => {
    login();
    // At 59 seconds the line is still a span without a click handler, so the tap has nothing to
    // trigger. One second more turns it into the button.
    await advance(59);
    fireEvent.click(timerLine());
    expect(gateway.resendCode).not.toHaveBeenCalled();
    await advance(1);
    expect(timerLine()).toHaveAttribute('data-timer', 'stopped');
    expect(timerLine().textContent).toBe(t.resend);
    await advance(30);
    expect(timerLine().textContent).toBe(t.resend);
  });

  it('counts again from 00:00 after a resend, and the new code is checked against the newest id', async () => {
    const { built } = login();
    await advance(60);
    fireEvent.click(screen.getByRole('button', { name: t.resend, hidden: true }));
    await advance(0);
    // The page was opened without a resend token, and it passes that on as null.
    expect(gateway.resendCode).toHaveBeenCalledWith(`+${DEMO.phone}`, null);
    expect(timerLine().textContent).toBe(t.sentago.replace('{{time}}', '00:00'));
    await advance(3);
    expect(timerLine().textContent).toBe(t.sentago.replace('{{time}}', '00:03'));

    // The steps below wait on their own instead of being moved by hand, so they need a running
    // clock.
    vi.useRealTimers();
    await enter('123456');
    // The page was opened with vid-1, so this shows that the resend replaced the id used for
    // confirming.
    expect(gateway.confirmCode).toHaveBeenCalledWith('vid-2', '123456');
    await waitFor(() => expect(built.map((b) => b.name)).toEqual(['/index']));
  });

  it.each([
    ['too-many-requests', t.blocked_device],
    ['invalid-phone-number', t.invalid_phone],
    ['internal-error', t.fail],
    ['network-request-failed', t.connection_error],
  ])('a resend refused with %s shows %j and leaves "resend" offered', async (code, message) => {
    login();
    await advance(60);
    // Set only now, because the setup makes a send of its own that has to succeed.
    gateway.failSend = code;
    fireEvent.click(screen.getByRole('button', { name: t.resend, hidden: true }));
    await advance(0);
    expect(dialogMessage()).toBe(message);
    // The countdown restarts only after a successful send, so the user can try again straight
    // away.
    expect(timerLine()).toHaveAttribute('data-timer', 'stopped');
    expect(verifyButton()).toBeEnabled();
  });

  it('stops counting when the screen closes', async () => {
    const { nav } = login();
    await advance(5);
    act(() => {
      nav.resetTo('/index');
    });
    // Focus moving to the next page leaves the DOM stand-in a zero-delay task of its own; the countdown ticks each second.
    await advance(0);
    // A countdown left running would still hold a timer here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('writes the elapsed seconds in two digits', () => {
    expect([elapsedText(0), elapsedText(7), elapsedText(59)]).toEqual(['00:00', '00:07', '00:59']);
  });
});
