/*
 * Runs push messages of many shapes through the foreground, opened and app-start handlers and
 * checks which dialog appears and which page opens. A real Navigator is rendered with a builder
 * that records each route name and its arguments, so an opening is read from that record, not from
 * a drawn screen. Time is faked: a test sends a message, presses a dialog button where one is
 * expected, then moves the clock up to and past the open delay. The last group sends messages
 * through a fake gateway to check registration and attached shells.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { initI18nWith } from '../../core/i18n';
import { Navigator, navigatorKey, type RouteArgs } from '../../core/navigator';
import { NavigatorHost } from '../../app/NavigatorHost';
import { serverMayOpen } from '../../core/routes';
import { resetUserInfoProvider, userInfoProvider } from '../../core/UserInfoProvider';
import type { PushGateway, PushListener, PushMessage } from '../../platform/push';
import en from '../../assets/translations/en.json';
import ar from '../../assets/translations/ar.json';
import fa from '../../assets/translations/fa.json';
import {
  OPEN_DELAY_MS,
  actionOn,
  attachShell,
  handleForeground,
  handleOpened,
  startPushDispatch,
} from './pushHandling';

const note = { title: 'Dr. Sara replied', body: 'Open the app to read it' };
/**
 * The keys name the rows of the tables below. Each entry varies three things: a route in
 * navigateTo, a consultancy_id, and notification text. An entry without a note shows what happens
 * when a dialog would have nothing to say.
 */
const messages: Record<string, PushMessage> = {
  route: { data: { navigateTo: '/doctor-detail', body: '{"id":7}' }, notification: note },
  chat: { data: { consultancy_id: 'c-42' }, notification: note },
  chatRoute: { data: { navigateTo: '/ChatsScreen', body: '{"consultancy":"c-9"}' }, notification: note },
  both: {
    data: { navigateTo: '/doctor-detail', body: '{"id":7}', consultancy_id: 'c-42' },
    notification: note,
  },
  noteOnly: { data: {}, notification: note },
  emptyChat: { data: { consultancy_id: '' } },
  emptyChatWithNote: { data: { consultancy_id: '' }, notification: note },
  nothing: { data: {} },
  unknownRoute: { data: { navigateTo: '/not-a-page' }, notification: note },
  payment: { data: { navigateTo: '/payment', body: '{"visitId":7}' }, notification: note },
  badBody: { data: { navigateTo: '/doctor-detail', body: '{oops' } },
  survey: {
    data: {
      navigateTo: '/ChatsScreen',
      body: '{"surveyData":{"doctor":{"id":9,"name":"Dr. Fake"},"speciality_id":3}}',
    },
    notification: note,
  },
};

type Opened = { name: string; args: RouteArgs } | null;
/**
 * The expected arguments are the decoded body: the string '{"id":7}' in the message becomes the
 * map { id: 7 }.
 */
const doctor: Opened = { name: '/doctor-detail', args: { id: 7 } };
/**
 * A bare consultancy_id ends up as the chat route with the id under consultancy, the same shape
 * that a message naming the chat route carries in its body.
 */
const chat42: Opened = { name: '/ChatsScreen', args: { consultancy: 'c-42' } };
const chat9: Opened = { name: '/ChatsScreen', args: { consultancy: 'c-9' } };

let built: { name: string; args: RouteArgs }[];
let nav: Navigator;

beforeAll(async () => {
  // Loaded up front, so that a row that expects nothing to open sees a wrong opening in time.
  await import('../../utils/navigateAction');
  await serverMayOpen('/about', {});
});

// Fake timers go in before anything is rendered or sent, so the delays that the handlers start are
// held by the fake clock. The record and the navigator are new for each test, which keeps one
// row's opening out of the next.
beforeEach(async () => {
  vi.useFakeTimers();
  initI18nWith({ en, ar, fa }, 'en');
  resetUserInfoProvider();
  built = [];
  nav = new Navigator((name, args) => {
    built.push({ name, args });
    return <div data-route={name} />;
  });
  render(<NavigatorHost navigator={nav} home={<div data-screen="home" />} />);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async timer call also lets promise callbacks run between timers, and act applies the React
 * updates they cause. With 0 it flushes pending work without using up any of the open delay.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function dialog(): HTMLElement | null {
  return screen.queryByRole('dialog');
}

async function press(label: string): Promise<void> {
  const d = dialog();
  if (d === null) throw new Error('no dialog');
  fireEvent.click(within(d).getByText(label));
  await advance(0);
}

function lastOpened(): Opened {
  return built.length === 0 ? null : built[built.length - 1];
}

/**
 * After the open delay: the page opened, or none did. The navigate action and
 * the route table are loaded before every test, so a page that should not open
 * would have opened by the time "none" is checked, whichever rows ran before.
 */
async function expectOpened(opens: Opened): Promise<void> {
  // Callers stop at OPEN_DELAY_MS - 1, which is 299 ms, so this one millisecond reaches the 300 at
  // which the handler's timer fires.
  await advance(1);
  if (opens !== null) {
    await vi.waitFor(() => expect(lastOpened()).toEqual(opens), { timeout: 8000 });
    return;
  }
  // Proving that nothing opens needs a wait: another 1200 ms passes before the record is checked.
  await advance(OPEN_DELAY_MS * 4);
  expect(lastOpened()).toBeNull();
}

/**
 * These are the English texts looked up by the keys takeme and close; they must match the English
 * translations, because the buttons are found by their text.
 */
const TAKE_ME = 'Take me there';
const CLOSE = 'Close';

describe('a message that arrives while the app is in front', () => {
  // Columns: message, chat muted, button on the dialog (null for no dialog), page opened after
  // pressing it. With both targets present the consultation wins here, so "both" opens c-42 and
  // not the doctor. While muted, "both" still shows its dialog because the page name passed along
  // is /doctor-detail, whereas "chat" passes an empty name and "chatRoute" passes the chat route.
  it.each<[string, boolean, string | null, Opened]>([
    ['route', false, TAKE_ME, doctor],
    ['chat', false, TAKE_ME, chat42],
    ['chatRoute', false, TAKE_ME, chat9],
    ['both', false, TAKE_ME, chat42],
    ['noteOnly', false, CLOSE, null],
    ['emptyChat', false, null, null],
    ['emptyChatWithNote', false, CLOSE, null],
    ['nothing', false, null, null],
    ['unknownRoute', false, CLOSE, null],
    ['payment', false, CLOSE, null],
    ['badBody', false, null, null],
    ['survey', false, CLOSE, null],
    ['route', true, TAKE_ME, doctor],
    ['chat', true, null, null],
    ['chatRoute', true, null, null],
    ['both', true, TAKE_ME, chat42],
    ['noteOnly', true, CLOSE, null],
  ])('%s with chat muted %s: dialog %s, then opens %j', async (kind, muted, button, opens) => {
    await userInfoProvider().disableChatNotification(muted);
    await act(async () => handleForeground(messages[kind]));
    if (button === null) {
      expect(dialog()).toBeNull();
    } else {
      expect(within(dialog() as HTMLElement).getByText(note.title)).toBeInTheDocument();
      expect(within(dialog() as HTMLElement).getByText(note.body)).toBeInTheDocument();
      await press(button);
    }
    await advance(OPEN_DELAY_MS - 1);
    expect(lastOpened()).toBeNull();
    await expectOpened(opens);
  });

  it('does not open a chat that the user is already in', async () => {
    const message: PushMessage = {
      data: { navigateTo: '/ChatsScreen', consultancy_id: 'c-42' },
      notification: note,
    };
    // Shown while not muted; the chat page is entered before the button is pressed.
    await act(async () => handleForeground(message));
    // The mute is read again inside the button's callback, after the dialog closes. The message
    // carries navigateTo as well as the id because that check applies just to the chat route.
    await userInfoProvider().disableChatNotification(true);
    await press(TAKE_ME);
    await advance(OPEN_DELAY_MS);
    expect(lastOpened()).toBeNull();
    expect(dialog()).toBeNull();
  });
});

describe('a notification tapped while the app ran in the background', () => {
  // Here navigateTo is looked at before consultancy_id, so "both" opens the doctor, the reverse of
  // the foreground order. Muting stops "chatRoute" but not "chat", whose id-only path has no mute
  // check. "unknownRoute" gets no dialog despite its text, since the route branch returns first.
  it.each<[string, boolean, boolean, Opened]>([
    ['route', false, false, doctor],
    ['chat', false, false, chat42],
    ['chatRoute', false, false, chat9],
    ['both', false, false, doctor],
    ['noteOnly', false, true, null],
    ['emptyChat', false, false, null],
    ['nothing', false, false, null],
    ['unknownRoute', false, false, null],
    ['survey', false, false, null],
    ['route', true, false, doctor],
    ['chat', true, false, chat42],
    ['chatRoute', true, false, null],
    ['both', true, false, doctor],
    ['noteOnly', true, true, null],
  ])('%s with chat muted %s: close dialog %s, opens %j', async (kind, muted, closeDialog, opens) => {
    await userInfoProvider().disableChatNotification(muted);
    await act(async () => handleOpened(messages[kind]));
    if (closeDialog) {
      await press(CLOSE);
      expect(dialog()).toBeNull();
    } else {
      expect(dialog()).toBeNull();
    }
    await advance(OPEN_DELAY_MS - 1);
    expect(lastOpened()).toBeNull();
    await expectOpened(opens);
  });
});

describe('the message that started the app', () => {
  it.each<[string, Opened]>([
    ['route', doctor],
    ['chat', chat42],
    ['chatRoute', chat9],
    ['both', doctor],
    ['noteOnly', null],
    ['emptyChat', null],
    ['nothing', null],
    ['unknownRoute', null],
    ['badBody', null],
    ['survey', null],
  ])('%s opens %j at once, muted or not', async (kind, opens) => {
    // Both passes expect the same page because actionOn never reads the mute. The record is
    // emptied first, so the second pass cannot succeed on the first one's entry.
    for (const muted of [false, true]) {
      built = [];
      await userInfoProvider().disableChatNotification(muted);
      await act(async () => actionOn(messages[kind].data, navigatorKey.currentContext));
      // No clock is advanced before this check: actionOn sets no delay of its own.
      expect(lastOpened()).toEqual(opens);
      expect(dialog()).toBeNull();
      // Goes back to the bottom entry so that the second pass starts from the home page again.
      nav.popUntil((_e, i) => i === 0);
    }
  });

  it('takes a body given as a map, and no body as no arguments', async () => {
    await act(async () =>
      actionOn({ navigateTo: '/doctor-detail', body: { id: 3 } }, navigatorKey.currentContext),
    );
    expect(lastOpened()).toEqual({ name: '/doctor-detail', args: { id: 3 } });
    await act(async () => actionOn({ navigateTo: '/about' }, navigatorKey.currentContext));
    expect(lastOpened()).toEqual({ name: '/about', args: {} });
  });
});

describe('the dispatcher', () => {
  // Keeps the listener that the dispatcher registers, so a test can deliver messages by hand;
  // before registration deliver does nothing.
  function fakeGateway() {
    let listener: PushListener | null = null;
    const gateway: PushGateway = {
      permissionStatus: async () => 'granted',
      getToken: async () => 'token',
      getInitialMessage: async () => null,
      listen: vi.fn((l: PushListener) => {
        listener = l;
      }),
    };
    return { gateway, deliver: (m: PushMessage, d: 'foreground' | 'opened') => listener?.(m, d) };
  }

  it('handles a message once however many shells are open, and not at all without one', async () => {
    const { gateway, deliver } = fakeGateway();
    startPushDispatch(gateway);
    startPushDispatch(gateway);
    expect(gateway.listen).toHaveBeenCalledTimes(1);

    // Two shells are attached, yet one message must give one opening: the dispatcher checks that
    // the list of shells is not empty and does not loop over it.
    const first = attachShell();
    const second = attachShell();
    deliver(messages.route, 'opened');
    await advance(OPEN_DELAY_MS);
    expect(built).toEqual([doctor]);

    // The list of shells belongs to the module and outlives a test, so both must be detached, here
    // also to reach the state with no shell.
    first();
    second();
    deliver(messages.chat, 'opened');
    deliver(messages.route, 'foreground');
    await advance(OPEN_DELAY_MS);
    // The record was not cleared, so a chat opened by the later messages would appear as a second
    // entry.
    expect(built).toEqual([doctor]);
    expect(dialog()).toBeNull();
  });
});
