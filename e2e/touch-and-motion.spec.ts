/*
 * Measures touch targets and motion in the running app on a 360 by 780 phone viewport. The first
 * test, run once for English and once for Arabic, signs in through a seeded record and then walks
 * one list of places on a single page: each is opened by route, brought to the state worth
 * measuring, measured, and closed with Escape before the next. Navigation, dialogs and chat state
 * are driven through the `window.__sandbox` object, so that has to exist before a route is pushed.
 * The other tests cover the signed-out forms and the reduced-motion setting.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedRecord, signedInRecord, waitForScreen } from './helpers';
import { smallTargets } from './layout-checks';

test.use({ viewport: { width: 360, height: 780 } });

/**
 * The same screen name can be in the DOM more than once, so the last match, the one added latest
 * in document order, is taken.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

async function start(page: Page, locale: 'en' | 'ar', extra: Record<string, unknown> = {}): Promise<void> {
  // `extra` is spread last, so a field given there replaces the signed-in default of the same
  // name.
  await seedRecord(
    page,
    signedInRecord({ languageCode: locale, acceptRule: true, acceptTelemedicineRule: true, ...extra }),
    locale,
  );
  await waitForScreen(page, 'HomeScreen');
  // The calls below assert `__sandbox` with `!`, so without this wait an early call would throw on
  // undefined.
  await page.waitForFunction(() => window.__sandbox !== undefined);
  await page.evaluate(() => window.__sandbox!.chat.ready());
}

async function push(page: Page, route: string, args: Record<string, unknown> = {}): Promise<void> {
  // Route and arguments cross into the browser as one serialised tuple, so only plain data can be
  // passed. A place without `args` hands over undefined, which the default turns into `{}`.
  await page.evaluate(([r, a]) => window.__sandbox!.demo.push(r, a as never), [route, args] as const);
}

interface Place {
  /** A screen's name, or a selector for a part of the page. */
  at: string;
  route?: string;
  args?: Record<string, unknown>;
  /** Done before the page opens. */
  before?: (page: Page) => Promise<void>;
  /** Done once the page shows. */
  prepare?: (page: Page) => Promise<void>;
  /** The page does not leave on back (the welcome page, a form with a guard). */
  stays?: boolean;
}

/** Steps a day on while the shown day has no free time. */
async function showFreeSlots(page: Page): Promise<void> {
  const slots = screenOf(page, 'TimeSlotScreen').locator('[data-slot]');
  for (let day = 0; day < 14; day++) {
    // `count()` does not wait. Read during loading it could give 0 and step past a day that does
    // have times.
    await expect(screenOf(page, 'TimeSlotScreen').locator('[data-loading]')).toHaveCount(0);
    // One slot is not enough: a day with a single free time is passed over too.
    if ((await slots.count()) > 1) return;
    await page.locator('[data-date-column]').first().getByRole('button').first().tap();
  }
  // Reached after fourteen days have been looked at, so a calendar without free times fails by
  // name instead of measuring an empty page.
  throw new Error('no day with free times');
}

const places: Place[] = [
  { at: 'HomeScreen' },
  { at: 'SelectPatientScreen', route: '/select-patient', args: { doctorId: 3 } },
  { at: 'TimeSlotScreen', route: '/time-slot', args: { doctorId: 3 }, prepare: showFreeSlots },
  {
    at: 'PaymentScreen',
    route: '/payment',
    args: { visitId: 10, doctorId: 3, callType: 'local', routeFromList: true },
  },
  { at: 'ConfirmScreen', route: '/booking-confirm', args: {} },
  { at: 'AppointmentRating', route: '/appointment-rating', args: { visitId: 5 } },
  { at: 'TeleMedicineDoctorList', route: '/tele-medicine-doctor-list' },
  {
    at: 'DoctorListScreen',
    route: '/doctor-list',
    args: { speciality: { id: 1, name_en: 'General Medicine' } },
    prepare: async (page) => {
      await expect(page.locator('[data-doctor-card]').first()).toBeVisible();
    },
  },
  { at: 'HACListScreen', route: '/hac-list-screen', args: { title: 'Hospitals', showFilters: true } },
  { at: 'OnlineCardMain', route: '/online-card-main' },
  {
    at: 'ChatListByDoctorScreen',
    route: '/chat-list-by-doctor',
    args: { consultancy: { doctorId: 41, doctorName: 'Dr. Sara', doctorImage: null, doctor_have_badge: 1 } },
  },
  {
    at: 'ChatScreen',
    route: '/ChatsScreen',
    args: { consultancy: 1 },
    prepare: async (page) => {
      // The send button is checked once the field holds text, so that it is on the page when the
      // targets are measured.
      await screenOf(page, 'ChatScreen').getByTestId('input-row').getByRole('textbox').fill('Hello');
      await expect(screenOf(page, 'ChatScreen').getByTestId('send-text')).toBeVisible();
    },
  },
  {
    at: 'ChatScreen',
    route: '/ChatsScreen',
    args: { consultancy: 1 },
    before: async (page) => {
      // Runs before the chat is pushed, so it opens already closed and shows its radio buttons.
      // Nothing sets the status back, so this place has to come after the one that types into the
      // same consultancy.
      await page.evaluate(() => window.__sandbox!.chat.setStatus(1, 'closed'));
    },
    prepare: async (page) => {
      await expect(screenOf(page, 'ChatScreen').getByRole('radio').first()).toBeVisible();
    },
  },
  { at: 'ProfileScreen', route: '/profile', stays: true },
  {
    at: '[role="dialog"]',
    prepare: async (page) => {
      await page.evaluate(() => window.__sandbox!.demo.dialog('Title', 'A message', false));
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
];

for (const locale of ['en', 'ar'] as const) {
  test(`every control takes a touch 48 px around its centre (${locale})`, async ({ page }) => {
    test.setTimeout(120_000);
    await start(page, locale);
    // The check on each place is soft: a failure is recorded and the walk goes on, so one run
    // reports the small targets of every place it reaches.
    for (const place of places) {
      await test.step(place.at, async () => {
        await place.before?.(page);
        if (place.route) await push(page, place.route, place.args);
        // An `at` that starts with `[` is a selector, not a screen name; the dialog is awaited in
        // its own `prepare` instead.
        if (!place.at.startsWith('[')) await waitForScreen(page, place.at);
        await expect(page.locator('[data-loading]')).toHaveCount(0);
        await place.prepare?.(page);
        // Pictures still loading change the rows' heights under the measurement.
        await page.waitForFunction(() =>
          [...document.images].every((i) => {
            const r = i.getBoundingClientRect();
            // Only pictures in view have to finish. With a 780 px window, one whose top is at 900
            // passes unloaded, while one at 700 holds the measurement back.
            return i.complete || r.bottom < 0 || r.top > innerHeight || r.width === 0;
          }),
        );
        // A list measures a row once its picture has drawn: give its layout the time to settle.
        await expect.soft
          .poll(() => smallTargets(page, place.at), {
            message: `small targets on ${place.at}`,
            timeout: 5_000,
          })
          .toEqual([]);
        if (place.route || place.at.startsWith('[')) {
          await page.keyboard.press('Escape');
          // The old screen must be gone before the next place opens. The chat comes twice in a
          // row, and a leftover copy would satisfy the next wait too early.
          if (!place.stays && place.route)
            await expect(page.locator(`[data-screen="${place.at}"]`)).toHaveCount(0);
        }
      });
    }
  });
}

test('the sign-up and code fields take a touch 48 px around their text', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__sandbox !== undefined);
  await seedRecord(page, signedInRecord({ token: null, skipIntro: true }), 'en');
  await waitForScreen(page, 'WelcomeScreen');
  expect(await smallTargets(page, 'WelcomeScreen')).toEqual([]);
  // Each later form is pushed by route with made-up arguments, so no form has to be submitted to
  // reach the next one.
  await push(page, '/login', { isRegistration: true });
  await waitForScreen(page, 'LoginScreen');
  expect(await smallTargets(page, 'LoginScreen')).toEqual([]);
  await push(page, '/verify', { phoneNumber: '7501234567', verificationId: 'x' });
  await waitForScreen(page, 'VerifyScreen');
  expect(await smallTargets(page, 'VerifyScreen')).toEqual([]);
});

test('with less motion asked for, the introduction does not slide and buttons do not ripple', async ({
  page,
}) => {
  // Set before the record is seeded, so the introduction is first drawn with the setting in force.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seedRecord(page, signedInRecord({ token: null, skipIntro: null, languageCode: 'en' }), 'en');
  await test.step('the introduction turns its page without a slide', async () => {
    await waitForScreen(page, 'IntroductionScreen');
    const track = page.locator('[data-pager] > div').first();
    expect(await track.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0s');
    await screenOf(page, 'IntroductionScreen')
      .getByRole('button', { name: /^next$/i })
      .tap();
    await expect(page.locator('[data-pager]')).toHaveAttribute('data-page', '1');
    // `getAnimations()` also lists running CSS transitions, so 0 right after the page number
    // changes means that the track jumped.
    expect(await track.evaluate((el) => el.getAnimations().length)).toBe(0);
  });
  await test.step('a dialog button pressed shows no ripple', async () => {
    await page.evaluate(() => window.__sandbox!.demo.dialog('Title', 'A message', false));
    const ok = page.getByRole('dialog').getByRole('button', { name: 'OK' });
    await ok.hover();
    // The button is held down during the check, since a ripple belongs to the press; releasing
    // first could let it fade unseen.
    await page.mouse.down();
    await expect(page.getByRole('dialog').locator('.MuiTouchRipple-child')).toHaveCount(0);
    await page.mouse.up();
  });
  await test.step('without the setting, a press ripples', async () => {
    // The counterpart of the step above: it shows that the ripple selector does match when motion
    // is allowed, so the count of 0 there means something.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.evaluate(() => window.__sandbox!.demo.dialog('Title', 'Again', false));
    const ok = page.getByRole('dialog').last().getByRole('button', { name: 'OK' });
    await ok.hover();
    await page.mouse.down();
    await expect(page.getByRole('dialog').last().locator('.MuiTouchRipple-child')).not.toHaveCount(0);
    await page.mouse.up();
  });
});
