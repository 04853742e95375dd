/*
 * Drives the first-run screens as a user would, by clicks and swipes, and checks both where they
 * lead and what they leave behind. The mount helper gives a test the navigator and built, the list
 * of named pages opened so far with their arguments. The record is kept in two places, the
 * ConfigService store and the copy published through userInfoProvider, and several tests depend on
 * which of them was filled before the click. Actions that store something finish asynchronously,
 * so these tests wait for the next page in built before reading the record back. The window width
 * has to be set before mounting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { Config, ConfigService } from '../../core/config';
import { LOCALE_KEY } from '../../core/i18n';
import { userInfoProvider } from '../../core/UserInfoProvider';
import { preferences } from '../../platform/preferences';
import { getFontSizeDelta, setFontSizeDelta } from '../../utils/AppStyle';
import en from '../../assets/translations/en.json';
import fa from '../../assets/translations/fa.json';
import { InitLangScreen } from './InitLangScreen';
import { IntroductionScreen } from './IntroductionScreen';
import { WelcomeScreen } from './WelcomeScreen';
import { mount, settle } from '../../test/signIn';

const t = en as Record<string, string>;

/**
 * Writes a complete new Config, so a field the caller does not name carries the default of a new
 * Config. Publishing the record through userInfoProvider is a separate step, which mountWithRecord
 * adds.
 */
async function store(fields: Partial<Config>): Promise<void> {
  await ConfigService.update(Object.assign(new Config(), fields));
}

/** Mounts a screen with the stored record already published, as after the start-up load. */
async function mountWithRecord(element: React.ReactNode, fields: Partial<Config> = {}) {
  await store(fields);
  const mounted = mount(element);
  // The screen is already mounted when the record arrives, so publishing runs inside act to let
  // React apply the resulting updates before the test goes on. The record is read back from the
  // store, which makes both copies start out equal.
  await act(async () => {
    await userInfoProvider().setUserInfo(await ConfigService.get());
  });
  return mounted;
}

/**
 * No resize event is sent, so a mounted screen is not told of the change; call this before
 * mounting. The property stays configurable because afterEach defines it again.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

// Runs after a failed test too, so the narrow widths used for swiping and for the text sizes do
// not reach the next test.
afterEach(() => setWidth(1024));

describe('InitLangScreen', () => {
  it('shows the three languages in their own names, Kurdish first', () => {
    mount(<InitLangScreen />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['کوردی', 'عربي', 'English']);
  });

  // Only a stored skipIntro of true leads straight to the shell; null (never decided) and false
  // both lead to the introduction.
  it.each([
    ['کوردی', 'fa', null, '/intro-screen'],
    ['عربي', 'ar', false, '/intro-screen'],
    ['English', 'en', true, '/index'],
  ])('%s stores %s and moves on (skipIntro %s → %s)', async (label, code, skipIntro, next) => {
    await store({ skipIntro });
    const { built, nav } = mount(<InitLangScreen />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Opening the next page is the signal that the choice has been carried through. The checks
    // below rely on it: by then the record, the published copy, i18next and the separate locale
    // preference must all agree.
    await waitFor(() => expect(built.map((b) => b.name)).toEqual([next]));
    expect((await ConfigService.get()).languageCode).toBe(code);
    expect(userInfoProvider().userInfo?.languageCode).toBe(code);
    expect(i18next.language).toBe(code);
    expect(await preferences().get(LOCALE_KEY)).toBe(code);
    expect(document.documentElement.dir).toBe(code === 'en' ? 'ltr' : 'rtl');
    // One entry left means the language screen was replaced, not covered, so the system back
    // cannot return to it.
    expect(nav.stack).toHaveLength(1);
  });

  // The expected text comes from fa.json because Kurdish runs under the code "fa".
  it('shows the Kurdish texts once Kurdish is chosen', async () => {
    const { built } = mount(<InitLangScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'کوردی' }));
    await waitFor(() => expect(built).toHaveLength(1));
    expect(i18next.t('choose_language')).toBe((fa as Record<string, string>).choose_language);
  });
});

describe('IntroductionScreen', () => {
  // The screen shows these labels in capitals, so the translations are converted before the
  // lookup. Both helpers search anew at each call and therefore find the button of the page now on
  // view.
  const nextButton = () => screen.getByRole('button', { name: t.next.toUpperCase() });
  const skipButton = () => screen.getByRole('button', { name: t.skip.toUpperCase() });
  // Counts from 0: the three pages read 0, 1 and 2.
  const page = () => Number(document.querySelector('[data-pager]')!.getAttribute('data-page'));

  it('turns the page on "next" from the first and second pages and ends on the third', async () => {
    const { built } = await mountWithRecord(<IntroductionScreen />, { languageCode: 'en' });
    expect(screen.getByRole('heading', { name: t.first_splash_title, level: 1 })).toBeTruthy();
    fireEvent.click(nextButton());
    expect(page()).toBe(1);
    // The page on view carries the screen's one h1.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(t.second_splash_title);
    fireEvent.click(nextButton());
    expect(page()).toBe(2);
    // Two clicks went from page 0 to page 2 without opening anything; only the third click, made
    // on the last page, leaves the introduction.
    expect(built).toEqual([]);
    fireEvent.click(nextButton());
    await waitFor(() => expect(built.map((b) => b.name)).toEqual(['/welcome']));
    expect((await ConfigService.get()).skipIntro).toBe(true);
  });

  // The number is both the count of "next" clicks made first and the page that "skip" is then
  // pressed on.
  it.each([0, 1])('"skip" on page %i ends the introduction', async (turns) => {
    const { built } = await mountWithRecord(<IntroductionScreen />, { languageCode: 'en' });
    for (let i = 0; i < turns; i++) fireEvent.click(nextButton());
    fireEvent.click(skipButton());
    await waitFor(() => expect(built.map((b) => b.name)).toEqual(['/welcome']));
    expect((await ConfigService.get()).skipIntro).toBe(true);
  });

  it('swipes between pages, stops at both ends, and "next" after swiping to the third page ends', async () => {
    setWidth(390);
    const { built } = await mountWithRecord(<IntroductionScreen />, { languageCode: 'en' });
    const pager = document.querySelector('[data-pager]')!;
    // A negative dx drags to the left and turns forward: -150 moves the pointer from x = 200 to x
    // = 50. Only x changes, so the gesture is purely horizontal.
    const swipe = (dx: number) => {
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: 200, clientY: 300 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200 + dx, clientY: 300 });
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200 + dx, clientY: 300 });
    };
    // Dragging to the right on page 0 has no page to go back to and must leave the pager there.
    swipe(150);
    expect(page()).toBe(0);
    swipe(-150);
    swipe(-150);
    expect(page()).toBe(2);
    swipe(-150);
    expect(page()).toBe(2);
    swipe(-20);
    expect(page()).toBe(2);
    // Swiping past the third page does not end the introduction, so nothing has been opened yet;
    // that takes the button.
    expect(built).toEqual([]);
    fireEvent.click(nextButton());
    await waitFor(() => expect(built.map((b) => b.name)).toEqual(['/welcome']));
  });

  // Uses plain mount, which leaves the provider without a record. The screen must still open the
  // next page, and the raw "user" preference must stay empty, so no record is made up just to hold
  // skipIntro.
  it('moves on without storing when no record has been published', async () => {
    const { built } = mount(<IntroductionScreen />);
    fireEvent.click(skipButton());
    await waitFor(() => expect(built.map((b) => b.name)).toEqual(['/welcome']));
    expect(await preferences().get('user')).toBeNull();
  });
});

describe('WelcomeScreen', () => {
  it('"later" from the first screen stores skipLogin and replaces it with the shell', async () => {
    const { built, nav } = await mountWithRecord(<WelcomeScreen />, { languageCode: 'en', skipIntro: true });
    fireEvent.click(screen.getByRole('button', { name: t.later }));
    await waitFor(() => expect(built.map((b) => b.name)).toEqual(['/index']));
    expect((await ConfigService.get()).skipLogin).toBe(true);
    expect(nav.stack).toHaveLength(1);
  });

  // Here the page below plays the opener: pushPage returns a promise that settles with the value
  // the welcome screen passes to pop. Both ways out give the same result and differ only in what
  // they store.
  it.each(['later', 'back'])('in go-home mode "%s" returns {"index": 1} to its opener', async (button) => {
    await store({ languageCode: 'en', skipIntro: true });
    const { nav } = mount(<p>shell</p>);
    await act(async () => {
      await userInfoProvider().setUserInfo(await ConfigService.get());
    });
    let result: Promise<unknown>;
    act(() => {
      result = nav.pushPage(<WelcomeScreen goHome />);
    });
    fireEvent.click(
      button === 'later'
        ? screen.getByRole('button', { name: t.later })
        : document.querySelector('[data-back-button]')!,
    );
    await expect(result!).resolves.toEqual({ index: 1 });
    // "later" records the decision not to log in, while the back button merely leaves, so
    // skipLogin keeps its default of false.
    expect((await ConfigService.get()).skipLogin).toBe(button === 'later' ? true : false);
    expect(nav.stack).toHaveLength(1);
  });

  // With no page below, canPop is false and no opener waits for a result. The home tab therefore
  // has to travel as the arguments of '/index', which is why built is compared whole here and not
  // by name alone.
  it.each(['later', 'back'])(
    'in go-home mode as the only page, "%s" opens the shell on the home tab',
    async (button) => {
      const { built, nav } = await mountWithRecord(<WelcomeScreen goHome />, {
        languageCode: 'en',
        skipIntro: true,
      });
      fireEvent.click(
        button === 'later'
          ? screen.getByRole('button', { name: t.later })
          : document.querySelector('[data-back-button]')!,
      );
      await waitFor(() => expect(built).toEqual([{ name: '/index', args: { index: 1 } }]));
      expect(nav.stack).toHaveLength(1);
    },
  );

  // Guards against writing the provider's copy back over the store. The published record has no
  // token, the stored one gets 'device-token' afterwards; changing only the skip field of the
  // stored record keeps it, whereas saving the published copy would wipe it.
  it.each<[string, React.ReactNode, string]>([
    ['welcome "later"', <WelcomeScreen key="w" />, t.later],
    ['introduction "skip"', <IntroductionScreen key="i" />, t.skip.toUpperCase()],
  ])('%s keeps a push token stored after the record was published', async (_name, element, label) => {
    const { built } = await mountWithRecord(element, { languageCode: 'en', skipIntro: true });
    // The shell stores the token meanwhile; the provider still holds the older copy.
    const stored = await ConfigService.get();
    stored.fcmToken = 'device-token';
    await ConfigService.update(stored);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(built).toHaveLength(1));
    expect((await ConfigService.get()).fcmToken).toBe('device-token');
    expect(userInfoProvider().userInfo?.fcmToken).toBe('device-token');
  });

  it('shows no back button at start, and refuses the system back', async () => {
    const { nav } = mount(<p>below</p>);
    act(() => {
      void nav.pushPage(<WelcomeScreen />);
    });
    expect(document.querySelector('[data-back-button]')).toBeNull();
    await settle();
    // The press counts as handled although nothing moves: there is a page below to return to, yet
    // both entries remain on the stack.
    expect(nav.handleBack()).toBe('handled');
    expect(nav.stack).toHaveLength(2);
  });

  // Both buttons open the same route, and only isRegistration tells them apart. "login" passes no
  // arguments, which built shows as an empty object.
  it.each([
    [t.sign_up, { isRegistration: true }],
    [t.login, {}],
  ])('"%s" pushes the sign-in screen', (label, args) => {
    const { built, nav } = mount(<WelcomeScreen />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(built).toEqual([{ name: '/login', args }]);
    expect(nav.stack).toHaveLength(2);
  });
});

describe('text size of the first-run screens', () => {
  // Holds functions rather than elements, so each case creates its own element when it runs.
  const screens = [
    ['InitLangScreen', () => <InitLangScreen />],
    ['IntroductionScreen', () => <IntroductionScreen />],
    ['WelcomeScreen', () => <WelcomeScreen />],
  ] as const;

  // Each screen is tried on both sides of the limit: 375 is the last width that gives 2, and 376
  // already gives -2. Three screens at two widths make six cases.
  it.each(screens.flatMap(([name, make]) => [[name, make, 375, 2] as const, [name, make, 376, -2] as const]))(
    '%s on a screen %i wide sets the adjustment to %i',
    (_name, make, width, delta) => {
      // Start from the other value, so the screen must set it.
      setFontSizeDelta(delta === 2 ? 1000 : 100);
      setWidth(width);
      mount(make());
      expect(getFontSizeDelta()).toBe(delta);
      cleanup();
    },
  );
});
