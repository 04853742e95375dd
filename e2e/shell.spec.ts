import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import type { SandboxGateways } from '../src/sandbox/gateways';
import { record, waitForScreen } from './helpers';

/**
 * Shared by the tests as a base and not changed in place: a test that needs another language or
 * token spreads it into a new object, as in { ...signedIn, languageCode: 'ar' }.
 */
const signedIn = record({
  languageCode: 'en',
  skipIntro: true,
  token: 'sandbox-token-demo',
  phoneNo: '9647501112233',
  name: 'Rawa Aziz',
});
/**
 * Without a token this user is not signed in, while skipLogin still lets the app open on the shell
 * instead of asking for a login.
 */
const guest = record({ languageCode: 'en', skipIntro: true, skipLogin: true });

/**
 * Taken from the gateway's own signatures, so a change to a parameter there shows up here as a
 * type error.
 */
type Message = Parameters<SandboxGateways['deliverPush']>[0];
type Delivery = 'foreground' | 'opened' | 'launch';
type Published = Parameters<SandboxGateways['publishVersion']>[0];

// The stand-in messaging and Remote Config services that the sandbox build exposes.
async function deliverPush(page: Page, message: Message, state: Delivery): Promise<void> {
  // A launch message skips the wait for the listener, because it is meant for the next start and
  // the test reloads after it. Foreground and opened messages go to the running app.
  await page.waitForFunction(() => window.__sandbox !== undefined);
  // The shell attaches its push handling after its first paint; a message sent before is lost.
  if (state !== 'launch') {
    await page.waitForFunction(() =>
      (window.__sandbox as unknown as { gateways: SandboxGateways }).gateways.pushListening(),
    );
  }
  await page.evaluate(
    ([m, s]) =>
      (window.__sandbox as unknown as { gateways: SandboxGateways }).gateways.deliverPush(m, { state: s }),
    [message, state] as const,
  );
}

/**
 * The new values are looked at when the app starts, so the tests reload the page after calling
 * this. The values cross into the browser as plain data.
 */
async function publishVersion(page: Page, values: Published): Promise<void> {
  await page.waitForFunction(() => window.__sandbox !== undefined);
  await page.evaluate(
    (v) => (window.__sandbox as unknown as { gateways: SandboxGateways }).gateways.publishVersion(v),
    values,
  );
}

/**
 * Unlike the two helpers above, this doesn't wait for the sandbox object, so call it once the
 * shell is open. The setting stays until it is called again.
 */
async function muteChat(page: Page, muted: boolean): Promise<void> {
  await page.evaluate(
    (m) => (window.__sandbox as unknown as { gateways: SandboxGateways }).gateways.muteChat(m),
    muted,
  );
}

/**
 * Stores the user record once the app has finished its own start (which
 * writes the record back), then starts the app again with it.
 */
async function seedRecord(page: Page, rec: Record<string, unknown>): Promise<void> {
  // The page must be loaded once before its preferences can be written. After the final reload
  // nothing is awaited beyond the page load, so callers wait for the screen they expect.
  await page.goto('/');
  await page.locator('[data-screen]:not([data-screen="loading"])').first().waitFor();
  await page.evaluate(async (r) => window.__sandbox!.preferences().set('user', JSON.stringify(r)), rec);
  await page.reload();
}

/**
 * Pages opened over the shell may leave it in the DOM. toBeHidden accepts a shell that is covered
 * or gone, while toHaveCount(0) demands that it is gone.
 */
const shell = (page: Page) => page.locator('[data-screen="IndexScreen"]');

/**
 * The page opened over the shell is a real screen, never the error page that
 * answers a name without a screen: waits for whichever of the two shows first.
 */
async function expectOpenedPage(page: Page, screen: string): Promise<void> {
  // The shell is checked first, since until it is hidden the first visible screen could still be
  // the shell itself. Ruling out the error and welcome pages before the final wait makes a wrong
  // page fail on a check that names it, not on a timeout.
  await expect(shell(page)).toBeHidden();
  const opened = page.locator('[data-screen]:visible, h1:text-is("Error"):visible').first();
  await expect(opened).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Error', exact: true })).toHaveCount(0);
  await expect(page.locator('[data-screen="WelcomeScreen"]')).toHaveCount(0);
  await waitForScreen(page, screen);
}
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Passes only if the app starts on the home tab and no other page or notice stands in the way.
 * Tests that expect a notice or another tab at start call seedRecord instead.
 */
async function openShell(page: Page, rec: Record<string, unknown>): Promise<void> {
  await seedRecord(page, rec);
  await waitForScreen(page, 'IndexScreen');
  await expectAccessible(page, 'IndexScreen');
  await waitForScreen(page, 'HomeScreen');
  await expectAccessible(page, 'HomeScreen');
}

test('a signed-in user moves between the tabs and opens the home services', async ({ page }) => {
  await test.step('open the app signed in: the shell shows home', async () => {
    await openShell(page, signedIn);
    await expect(page.locator('nav [data-tab="1"]')).toHaveAttribute('aria-pressed', 'true');
  });
  await test.step('the featured banners arrive', async () => {
    await expect(page.locator('[data-component="BannerCarousel"] [data-banner]').first()).toBeAttached();
  });
  await test.step('switch to settings and to activity, then back home', async () => {
    await page.locator('nav [data-tab="2"]').tap();
    await waitForScreen(page, 'UtilityScreen');
    await expectAccessible(page, 'UtilityScreen');
    await expect(page.locator('nav [data-tab="2"]')).toHaveAttribute('aria-pressed', 'true');
    await page.locator('nav [data-tab="0"]').tap();
    await waitForScreen(page, 'ActivityScreen');
    await expectAccessible(page, 'ActivityScreen');
    await expect(page.locator('nav [data-tab="0"]')).toHaveAttribute('aria-pressed', 'true');
    await page.locator('nav [data-tab="1"]').tap();
    await waitForScreen(page, 'HomeScreen');
    await expectAccessible(page, 'HomeScreen');
  });
  // Every row starts from the visible shell. Escape closes the opened page, and the shell is
  // awaited again before the next tap, so one page can't cover the next row's target.
  for (const [what, target, screen] of [
    ['the booking card', '[data-component="BookingServiceButton"] button', 'BookingSpeciality'],
    ['the international card', '[data-partner="vanro"]', 'DoctorListScreen'],
    ['the home-care card', '[data-partner="kesto"]', 'HomeService'],
    ['the hospitals tile', '[data-component="OtherServicesButton"]:has-text("Hospitals") button', 'HACMain'],
    [
      'the discount-card tile',
      '[data-component="OtherServicesButton"]:has-text("discount") button',
      'OnlineCardMain',
    ],
  ] as const) {
    await test.step(`tap ${what}: its page opens over the shell`, async () => {
      await page.locator(target).tap();
      await expectOpenedPage(page, screen);
      await page.keyboard.press('Escape');
      await expect(shell(page)).toBeVisible();
    });
  }
});

test('the home tiles line up with the booking card in both directions', async ({ page }) => {
  for (const locale of ['en', 'ar'] as const) {
    await test.step(`in ${locale === 'en' ? 'English' : 'Arabic'} at 390 pixels`, async () => {
      await openShell(page, { ...signedIn, languageCode: locale });
      const booking = await page.locator('[data-component="BookingServiceButton"]').boundingBox();
      expect(booking).not.toBeNull();
      // The cards keep 20 pixels free on both sides, so at a width of 390 the right edge is 390 -
      // 20 = 370. Rounding absorbs fractions of a pixel.
      expect(Math.round(booking!.x)).toBe(20);
      expect(Math.round(booking!.x + booking!.width)).toBe(370);
      const tiles = page.locator('[data-component="OtherServicesButton"]');
      await expect(tiles).toHaveCount(4);
      // Four tiles stand two to a row, so 0 and 2 are the first of each pair: 0 with 1, and 2 with
      // 3.
      for (const row of [0, 2]) {
        const a = (await tiles.nth(row).boundingBox())!;
        const b = (await tiles.nth(row + 1).boundingBox())!;
        // In Arabic the first tile of a pair stands on the right. Taking the smaller left edge and
        // the larger right edge measures the row's outer bounds in both directions.
        expect(Math.round(Math.min(a.x, b.x))).toBe(20);
        expect(Math.round(Math.max(a.x + a.width, b.x + b.width))).toBe(370);
      }
    });
  }
});

test('the featured banners turn on their own and hold still under a finger', async ({ page }) => {
  await openShell(page, signedIn);
  const carousel = page.locator('[data-component="BannerCarousel"]');
  await test.step('the banners turn by themselves', async () => {
    await expect(carousel).toHaveAttribute('data-playing', 'true');
    // The starting banner isn't assumed. Any change from the value read here proves the turning,
    // so the test holds wherever the carousel happens to be.
    const first = await carousel.getAttribute('data-selected');
    await expect.poll(() => carousel.getAttribute('data-selected'), { timeout: 10_000 }).not.toBe(first);
  });
  await test.step('a finger on them pauses the turning, lifting it resumes', async () => {
    const box = (await carousel.boundingBox())!;
    // Pressing without releasing stands for a resting finger. The check between down and up has to
    // see the pause, and the one after up the return to playing.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(carousel).toHaveAttribute('data-playing', 'false');
    await page.mouse.up();
    await expect(carousel).toHaveAttribute('data-playing', 'true');
  });
});

test('with reduced motion the banners start still; the pause control plays and holds them', async ({
  page,
}) => {
  // Set before the app is opened, so that the carousel already finds the preference when it
  // starts.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openShell(page, signedIn);
  const carousel = page.locator('[data-component="BannerCarousel"]');
  await test.step('the banners wait still, with a control to play them', async () => {
    // Banners have to be present first: a carousel still waiting for them could be still for that
    // reason alone.
    await expect(carousel.locator('[data-banner]').first()).toBeAttached();
    await expect(carousel).toHaveAttribute('data-playing', 'false');
  });
  await test.step('play, then pause', async () => {
    // The control's name changes with its state, so finding it by name also waits for the state
    // before it.
    await page.getByRole('button', { name: 'Play slides' }).click();
    await expect(carousel).toHaveAttribute('data-playing', 'true');
    await page.getByRole('button', { name: 'Pause slides' }).click();
    await expect(carousel).toHaveAttribute('data-playing', 'false');
  });
  await test.step('focus passing through the banners does not undo the pause', async () => {
    // Focus enters a banner and then leaves it for the play control. Leaving must not restart the
    // turning, because the user asked for the pause.
    await carousel.locator('[data-banner] [role="button"]').first().focus();
    await page.getByRole('button', { name: 'Play slides' }).focus();
    await expect(carousel).toHaveAttribute('data-playing', 'false');
    await expectAccessible(page, 'home with paused banners');
  });
});

test('the doctor search hint is in the hint grey', async ({ page }) => {
  await openShell(page, signedIn);
  await page.locator('[data-partner="vanro"]').tap();
  await waitForScreen(page, 'DoctorListScreen');
  await expectAccessible(page, 'DoctorListScreen');
  // The hint's colour belongs to the ::placeholder pseudo-element. Reading the input's own style
  // would give the colour of typed text instead.
  const hint = await page
    .locator('[data-screen="DoctorListScreen"] input[type="search"]')
    .evaluate((input) => getComputedStyle(input, '::placeholder').color);
  expect(hint).toBe('rgb(167, 167, 167)');
});

test('a guest sent to the welcome page by a notification can go home from it', async ({ page }) => {
  await test.step('a guest opens a notification that needs a signed-in user', async () => {
    await openShell(page, guest);
    // The body is a JSON string inside the message data, not an object. Its checkLoggedIn flag is
    // what sends a guest to the welcome page instead of the tab.
    await deliverPush(
      page,
      { data: { navigateTo: '/index', body: '{"checkLoggedIn":true,"tabIndex":0}' } },
      'opened',
    );
    await waitForScreen(page, 'WelcomeScreen');
    await expectAccessible(page, 'WelcomeScreen');
    // The shell is gone, not merely covered, so the welcome page has nothing beneath it. Back
    // therefore has to open the shell anew instead of closing a page.
    await expect(shell(page)).toHaveCount(0);
  });
  await test.step('back on the only page opens the shell on the home tab', async () => {
    await page.locator('[data-back-button]').tap();
    await waitForScreen(page, 'HomeScreen');
    await expectAccessible(page, 'HomeScreen');
    await expect(page.locator('[data-screen="WelcomeScreen"]')).toHaveCount(0);
  });
  await test.step('so does "later"', async () => {
    // The first step ended on the home tab, so the same message is sent again to bring the welcome
    // page back for the other way out.
    await deliverPush(
      page,
      { data: { navigateTo: '/index', body: '{"checkLoggedIn":true,"tabIndex":0}' } },
      'opened',
    );
    await waitForScreen(page, 'WelcomeScreen');
    await expectAccessible(page, 'WelcomeScreen');
    await page.getByRole('button', { name: 'Later', exact: true }).tap();
    await waitForScreen(page, 'HomeScreen');
    await expectAccessible(page, 'HomeScreen');
    await expect(page.locator('[data-screen="WelcomeScreen"]')).toHaveCount(0);
  });
});

test('icon code points from the server are drawn in the bundled icon font', async ({ page }) => {
  const fontRequests: string[] = [];
  // Listening starts before the app is opened, so that a font request made during the load would
  // be seen. The next step relies on this to show that the font is fetched when a glyph is needed.
  page.on('request', (r) => {
    if (/material-icons/i.test(r.url())) fontRequests.push(r.url());
  });
  await test.step('the shell draws no glyph and declares no icon font', async () => {
    await openShell(page, signedIn);
    expect(await page.evaluate(() => document.getElementById('material-icons-font'))).toBeNull();
    expect(fontRequests).toEqual([]);
  });
  await test.step('a hospital list with icon code points opens', async () => {
    await deliverPush(page, { data: { navigateTo: '/hac-list-screen', body: '{}' } }, 'opened');
    await waitForScreen(page, 'HACListScreen');
    await expectAccessible(page, 'HACListScreen');
    await page.locator('[data-glyph="0xe55f"]').first().waitFor();
  });
  await test.step('the font is loaded from the app itself and draws the glyph one em wide', async () => {
    const drawn = await page.evaluate(async () => {
      await document.fonts.ready;
      // Browsers may keep quotes around a family name, so they are stripped before comparing.
      // Loading the faces explicitly makes sure that the measurement below doesn't use a fallback
      // font.
      const faces = [...document.fonts].filter((f) => f.family.replace(/['"]/g, '') === 'MaterialIcons');
      await Promise.all(faces.map((f) => f.load()));
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = '40px MaterialIcons';
      return { status: faces.map((f) => f.status), width: ctx.measureText('\ue55f').width };
    });
    // A list of one also proves that the font is declared once. At 40px a glyph one em wide
    // measures 40.
    expect(drawn.status).toEqual(['loaded']);
    expect(drawn.width).toBe(40);
    // Without this the loop below would pass on an empty list. Comparing origins then shows that
    // the font came from the app's own host.
    expect(fontRequests.length).toBeGreaterThan(0);
    for (const url of fontRequests) expect(new URL(url).origin).toBe(new URL(page.url()).origin);
  });
});

test('a guest who taps a guarded service is asked to sign in', async ({ page }) => {
  for (const [what, target] of [
    ['the booking card', '[data-component="BookingServiceButton"] button'],
    ['the bell', '[data-action="notifications"]'],
    ['the international card', '[data-partner="vanro"]'],
    ['the home-care card', '[data-partner="kesto"]'],
  ] as const) {
    await test.step(`tap ${what}`, async () => {
      // The shell is opened again for each target, because the tap before it ended on the welcome
      // page.
      await openShell(page, guest);
      await page.locator(target).tap();
      await waitForScreen(page, 'WelcomeScreen');
      await expectAccessible(page, 'WelcomeScreen');
    });
  }
  await test.step('the discount-card tile needs no sign-in', async () => {
    await openShell(page, guest);
    await page.locator('[data-component="OtherServicesButton"]:has-text("discount") button').tap();
    // The shell must be hidden before the welcome page is ruled out; otherwise the absence check
    // would pass before the tap had any effect.
    await expect(shell(page)).toBeHidden();
    await expect(page.locator('[data-screen="WelcomeScreen"]')).toHaveCount(0);
  });
});

test('a rejected token signs the user out and says so', async ({ page }) => {
  await test.step('open the app with a token the server no longer accepts', async () => {
    // Uses seedRecord and not openShell, since the sign-out notice is expected over the shell at
    // once.
    await seedRecord(page, { ...signedIn, token: 'expired-token' });
  });
  await test.step('the shell tells the user they were signed out', async () => {
    await expect(dialog(page)).toContainText('You have been signed out', { timeout: 10_000 });
    await expect(dialog(page)).toContainText('Error');
  });
  await test.step('the stored record has lost its token', async () => {
    const stored = JSON.parse(
      (await page.evaluate(() => window.__sandbox!.preferences().get('user'))) as string,
    ) as Record<string, unknown>;
    // The rejected token moves to oldToken and the phone number is cleared. The record is read
    // once without polling, so it depends on the notice having been awaited in the step before.
    expect(stored).toMatchObject({ token: null, oldToken: 'expired-token', phoneNo: null, loggedOut: true });
  });
  await test.step('back closes the notice and leaves the shell', async () => {
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(shell(page)).toBeVisible();
  });
});

test('push messages open their pages, and chat messages wait while a chat is open', async ({ page }) => {
  await test.step('the device push token reaches the server', async () => {
    await openShell(page, signedIn);
    // The token is sent some time after the shell shows, so the sandbox's patient is polled. Until
    // it arrives the value is undefined, which just makes the poll go on.
    await expect
      .poll(() => page.evaluate(() => window.__sandbox!.state.current.patients.get(1)?.fcm))
      .toBe('sandbox-fcm-token');
  });
  await test.step('a message in front asks first, then opens the settings tab', async () => {
    await deliverPush(
      page,
      {
        data: { navigateTo: '/index', body: '{"index":2}' },
        notification: { title: 'Your profile', body: 'Please complete your profile' },
      },
      'foreground',
    );
    await expect(dialog(page)).toContainText('Please complete your profile');
    await dialog(page).getByText('Take me there').tap();
    await waitForScreen(page, 'UtilityScreen');
    await expectAccessible(page, 'UtilityScreen');
  });
  await test.step('with a chat open, a chat message in front stays silent', async () => {
    // Chats stay muted for the rest of this test. The later steps rely on it: plain notices must
    // still show, a chat route must be held back, and a chat id that was tapped must still open.
    await muteChat(page, true);
    await deliverPush(
      page,
      { data: { consultancy_id: 'c-7' }, notification: { title: 'Dr. Sara', body: 'New message' } },
      'foreground',
    );
    // Nothing appears that could be waited for, so a fixed pause gives a dialog time to show.
    // Without it the check for no dialog would pass immediately.
    await page.waitForTimeout(800);
    await expect(dialog(page)).toHaveCount(0);
  });
  await test.step('a plain notice in front is still shown and closes', async () => {
    await deliverPush(
      page,
      { data: {}, notification: { title: 'Hello', body: 'Clinic closed Friday' } },
      'foreground',
    );
    await expect(dialog(page)).toContainText('Clinic closed Friday');
    await dialog(page).getByText('Close', { exact: true }).tap();
    await expect(dialog(page)).toHaveCount(0);
  });
  await test.step('a message in front whose page the app refuses shows without a button to it', async () => {
    await deliverPush(
      page,
      {
        data: { navigateTo: '/payment', body: '{"visitId":7}' },
        notification: { title: 'Payment', body: 'Pay for your visit' },
      },
      'foreground',
    );
    // The text is still delivered although the route is refused. Awaiting it first makes the
    // missing button meaningful, since the dialog is known to be drawn.
    await expect(dialog(page)).toContainText('Pay for your visit');
    await expect(dialog(page).getByText('Take me there')).toHaveCount(0);
    await dialog(page).getByText('Close', { exact: true }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(shell(page)).toBeVisible();
  });
  await test.step('a tapped chat route is held back while muted', async () => {
    await deliverPush(
      page,
      { data: { navigateTo: '/ChatsScreen', body: '{"consultancy":"c-7"}' } },
      'opened',
    );
    await page.waitForTimeout(800);
    await expect(shell(page)).toBeVisible();
  });
  await test.step('a tapped chat id opens the chat even while muted', async () => {
    // This message carries an id instead of a route, and the mute that held the route back in the
    // step before doesn't stop it. Escape then returns to the shell for the next step.
    await deliverPush(page, { data: { consultancy_id: 'c-7' } }, 'opened');
    await expect(shell(page)).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(shell(page)).toBeVisible();
  });
  await test.step('a tapped empty chat id opens nothing', async () => {
    await deliverPush(page, { data: { consultancy_id: '' } }, 'opened');
    await page.waitForTimeout(800);
    await expect(shell(page)).toBeVisible();
  });
});

test('a notification that starts the app opens its page', async ({ page }) => {
  await test.step('the user taps a notification for the activity tab', async () => {
    await seedRecord(page, signedIn);
    // The message is left for the next start, and the reload plays the part of the app being
    // launched by it. Sent after the reload, it would come too late.
    await deliverPush(page, { data: { navigateTo: '/index', body: '{"index":0}' } }, 'launch');
    await page.reload();
  });
  await test.step('the app opens on the activity tab', async () => {
    await waitForScreen(page, 'ActivityScreen');
    await expectAccessible(page, 'ActivityScreen');
  });
});

test('a newer published version asks for an update; a forced one cannot be put off', async ({ page }) => {
  await seedRecord(page, signedIn);
  await test.step('a newer version is published and the app starts', async () => {
    await publishVersion(page, { app_version_android: '9.0.0' });
    await page.reload();
  });
  await test.step('the update can be put off', async () => {
    await expect(dialog(page)).toContainText('Update available');
    await dialog(page).getByText('Later').tap();
    await expect(dialog(page)).toHaveCount(0);
  });
  await test.step('a forced update is published and the app starts again', async () => {
    // The version is published again together with the flag, and the reload makes the app read
    // both. Having chosen "Later" before must not keep the notice away.
    await publishVersion(page, { app_version_android: '9.0.0', forceUpdate: true });
    await page.reload();
    await expect(dialog(page)).toContainText('Update available');
    await expect(dialog(page).getByText('Later')).toHaveCount(0);
  });
  await test.step('neither Escape nor a tap outside closes it', async () => {
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    // A closing dialog may stay visible for a moment, so the check waits half a second. The tap at
    // 5, 5 lands in the page's corner, outside the dialog.
    await page.waitForTimeout(500);
    await expect(dialog(page)).toBeVisible();
  });
  await test.step('Update opens this app’s store page and the dialog stays', async () => {
    // Replaces window.open before the button is tapped, so that no real tab opens and the
    // arguments are kept for the check. The list hangs on window because the later evaluate call
    // can't see this callback's variables; a reload would lose both.
    await page.evaluate(() => {
      const opened: unknown[][] = [];
      (window as unknown as { __opened: unknown[][] }).__opened = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await dialog(page).getByText('Update', { exact: true }).tap();
    const opened = await page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);
    expect(opened).toHaveLength(1);
    // The pattern fixes the store's address and leaves the app id open. One recorded call also
    // shows that a single tap opens the page once.
    expect(String(opened[0][0])).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    await expect(dialog(page)).toBeVisible();
  });
});
