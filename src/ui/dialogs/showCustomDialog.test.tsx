/*
 * Checks what showCustomDialog draws, what closes the dialog and when its promise completes. A
 * test calls mount first, because without a navigator the call completes at once and shows
 * nothing. It then uses open, which hands back the pending promise, and settled, which tells
 * whether that promise has completed without waiting for it. Comparing the two around an action
 * shows whether the action really closed the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import i18next from 'i18next';
import { Navigator, navigatorKey } from '../../core/navigator';
import { NavigatorHost } from '../../app/NavigatorHost';
import { initI18nWith, type Locale } from '../../core/i18n';
import { resetUserInfoProvider, userInfoProvider } from '../../core/UserInfoProvider';
import { ConstantButtons } from './ConstantButtons';
import { showCustomDialog } from './showCustomDialog';
import splashLogo from '../../assets/images/splash_logo.svg';

/**
 * The colour test builds its buttons from these texts, so yes and no are tried in all three
 * languages. The "close" text names the dialog's hidden close button.
 */
const texts: Record<Locale, Record<string, string>> = {
  en: { yes: 'Yes', no: 'No', send: 'Send', cancel: 'Cancel', ok: 'OK', close: 'Close' },
  ar: { yes: 'نعم', no: 'لا', send: 'إرسال', cancel: 'إلغاء', ok: 'حسناً', close: 'إغلاق' },
  fa: { yes: 'بەڵێ', no: 'نەخێر', send: 'ناردن', cancel: 'هەڵوەشاندنەوە', ok: 'باشە', close: 'داخستن' },
};

/** A tap on the dimmed area around the dialog. */
function tapOutside() {
  const container = document.querySelector('.MuiDialog-container')!;
  // Material UI counts a click as one on the backdrop only if the press also began there, so the
  // mouse-down has to come first.
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

function mount() {
  const nav = new Navigator(() => null);
  render(<NavigatorHost navigator={nav} home={<p>home</p>} />);
  return nav;
}

function open(...args: Parameters<typeof showCustomDialog>): Promise<void> {
  let done!: Promise<void>;
  // The page is pushed synchronously during the call, so the dialog is on screen when act returns.
  // The callback must not return the promise: act would then become asynchronous and wait for a
  // dialog that is still open.
  act(() => {
    done = showCustomDialog(...args);
  });
  return done;
}

/** Resolves true when the promise has settled by now. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let yes = false;
  void p.then(() => (yes = true));
  // An empty asynchronous act lets queued promise callbacks run. If the promise has resolved, the
  // flag is set by now; if the dialog is still open, it stays false.
  await act(async () => {});
  return yes;
}

const close = (c: () => void) => c();

beforeEach(() => {
  resetUserInfoProvider();
  initI18nWith(texts, 'en');
});

afterEach(() => cleanup());

describe('showCustomDialog', () => {
  it('shows title, message and buttons, and completes once a button closes it', async () => {
    const nav = mount();
    const pressed = vi.fn();
    // The context may be null because showCustomDialog finds its navigator through navigatorKey.
    const done = open(null, 'Title', 'Message', [
      new ConstantButtons('Send', (c) => {
        pressed();
        c();
      }),
      new ConstantButtons('Later', () => pressed()),
    ]);
    const dialog = screen.getByRole('dialog', { name: 'Title' });
    expect(within(dialog).getByText('Message')).toBeInTheDocument();

    // An action that does not close leaves the dialog up.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Later' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(await settled(done)).toBe(false);

    fireEvent.click(within(dialog).getByRole('button', { name: 'Send' }));
    expect(await settled(done)).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(nav.stack).toHaveLength(1);
  });

  it.each(['en', 'ar', 'fa'] as const)(
    'colours yes green, no red and other labels grey (%s)',
    async (lang) => {
      mount();
      // Switched before the dialog opens, so each set of labels is judged with its own language
      // active.
      await act(() => i18next.changeLanguage(lang));
      const t = texts[lang];
      void open(
        null,
        'T',
        'M',
        [t.yes, t.no, t.send, t.cancel, t.ok].map((l) => new ConstantButtons(l, close)),
      );
      const dialog = screen.getByRole('dialog');
      const colour = (label: string) => within(dialog).getByText(label);
      expect(colour(t.yes)).toHaveStyle({ color: '#34D698' });
      expect(colour(t.no)).toHaveStyle({ color: '#ED5E4F' });
      for (const label of [t.send, t.cancel, t.ok]) expect(colour(label)).toHaveStyle({ color: '#585858' });
    },
  );

  it('disables a button without an action', () => {
    mount();
    void open(null, 'T', 'M', [new ConstantButtons('Nothing')]);
    expect(screen.getByRole('button', { name: 'Nothing' })).toBeDisabled();
  });

  it('closes on back, on a tap outside and with the hidden close button when not locked', async () => {
    const nav = mount();
    const ways: [string, () => void][] = [
      ['back', () => fireEvent.keyDown(window, { key: 'Escape' })],
      ['barrier', tapOutside],
      ['close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ];
    for (const [way, act_] of ways) {
      const done = open(null, 'T', 'M', []);
      act(act_);
      // The way's name is passed as the assertion message, so a failure in this loop says which of
      // the three did not close the dialog.
      expect(await settled(done), way).toBe(true);
      expect(nav.stack, way).toHaveLength(1);
    }
  });

  it('with the barrier locked refuses back and the barrier, has no close button, and closes only by its buttons', async () => {
    const nav = mount();
    const done = open(null, 'Update', 'A new version is out', [new ConstantButtons('Update', close)], {
      barrierDisabled: true,
    });
    act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
      tapOutside();
    });
    // The locked dialog's entry is pushed with the back policy "refuse": the press counts as
    // handled although nothing closes.
    expect(nav.handleBack()).toBe('handled');
    expect(await settled(done)).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await settled(done)).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The columns are the muted flag, the page name and whether the dialog appears. An undefined
  // page differs from an empty one: with muting on, '' stays silent while undefined still shows.
  it.each([
    [true, '/ChatsScreen', false],
    [true, '', false],
    [true, '/index', true],
    [true, undefined, true],
    [false, '/ChatsScreen', true],
    [false, '', true],
  ])(
    'with chat pop-ups muted=%s and pageName %j shows the dialog: %s',
    async (mutedFlag, pageName, shown) => {
      mount();
      // Set before opening, because the flag is read once, at the moment of the call.
      await act(() => userInfoProvider().disableChatNotification(mutedFlag));
      const done = open(null, 'Push', 'Body', [new ConstantButtons('OK', close)], { pageName });
      expect(screen.queryByRole('dialog') !== null).toBe(shown);
      // A silenced call completes at once, while a shown dialog keeps its promise pending, so the
      // two results are opposites.
      expect(await settled(done)).toBe(!shown);
    },
  );

  it('completes at once when the app has no navigator', async () => {
    // Guards the precondition: a navigator left over from an earlier test would show the dialog
    // and leave the promise below pending.
    expect(navigatorKey.current).toBeNull();
    await expect(showCustomDialog(null, 'T', 'M', [])).resolves.toBeUndefined();
  });

  it('shows logo, title and message alone when there are no buttons', () => {
    mount();
    void open(null, 'Only', 'Text', []);
    const dialog = screen.getByRole('dialog');
    // The app's own "splash_logo" picture, not the small icon it falls back to.
    expect(dialog.querySelector('img')).toHaveAttribute('src', splashLogo);
    // Comparing the whole list proves that the hidden close button is the only button left.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Close']);
  });

  // The third row begins with Latin letters and still goes right, so the first letter does not
  // decide the side.
  it.each([
    ['Your visit is booked', 'left'],
    ['تم حجز موعدك', 'right'],
    ['Booked: موعد', 'right'],
  ])('aligns the message %j to the %s', (message, side) => {
    mount();
    void open(null, 'T', message, []);
    expect(screen.getByText(message)).toHaveStyle({ textAlign: side });
  });
});
