import { expect, test, type Page } from '@playwright/test';
import type { SandboxGateways } from '../src/sandbox/gateways';
import { record, waitForScreen } from './helpers';

const signedIn = record({
  languageCode: 'en',
  skipIntro: true,
  token: 'sandbox-token-demo',
  phoneNo: '9647501112233',
  name: 'Rawa Aziz',
});
const guest = record({ languageCode: 'en', skipIntro: true, skipLogin: true });

type Message = Parameters<SandboxGateways['deliverPush']>[0];
type Delivery = 'foreground' | 'opened' | 'launch';
type Published = Parameters<SandboxGateways['publishVersion']>[0];

// The stand-in messaging and Remote Config services that the sandbox build exposes.
async function deliverPush(page: Page, message: Message, state: Delivery): Promise<void> {
  await page.waitForFunction(() => window.__sandbox !== undefined);
  await page.evaluate(
    ([m, s]) =>
      (window.__sandbox as unknown as { gateways: SandboxGateways }).gateways.deliverPush(m, { state: s }),
    [message, state] as const,
  );
}

async function publishVersion(page: Page, values: Published): Promise<void> {
  await page.waitForFunction(() => window.__sandbox !== undefined);
  await page.evaluate(
    (v) => (window.__sandbox as unknown as { gateways: SandboxGateways }).gateways.publishVersion(v),
    values,
  );
}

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
  await page.goto('/');
  await page.locator('[data-screen]:not([data-screen="loading"])').first().waitFor();
  await page.evaluate(async (r) => window.__sandbox!.preferences().set('user', JSON.stringify(r)), rec);
  await page.reload();
}

const shell = (page: Page) => page.locator('[data-screen="IndexScreen"]');
const dialog = (page: Page) => page.getByRole('dialog');

async function openShell(page: Page, rec: Record<string, unknown>): Promise<void> {
  await seedRecord(page, rec);
  await waitForScreen(page, 'IndexScreen');
  await waitForScreen(page, 'HomeScreen');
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
    await expect(page.locator('[data-screen="UtilityScreen"]')).toContainText('Settings');
    await page.locator('nav [data-tab="0"]').tap();
    await expect(page.locator('[data-screen="ActivityScreen"]')).toContainText('My activities');
    await page.locator('nav [data-tab="1"]').tap();
    await waitForScreen(page, 'HomeScreen');
  });
  for (const [what, target] of [
    ['the booking card', '[data-component="BookingServiceButton"] button'],
    ['the bell', '[data-action="notifications"]'],
    ['the hospitals tile', '[data-component="OtherServicesButton"]:has-text("Hospitals") button'],
  ] as const) {
    await test.step(`tap ${what}: a page opens over the shell, not the welcome page`, async () => {
      await page.locator(target).tap();
      await expect(shell(page)).toBeHidden();
      await expect(page.locator('[data-screen="WelcomeScreen"]')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(shell(page)).toBeVisible();
    });
  }
});

test('a guest who taps a guarded service is asked to sign in', async ({ page }) => {
  for (const [what, target] of [
    ['the booking card', '[data-component="BookingServiceButton"] button'],
    ['the bell', '[data-action="notifications"]'],
    ['the international card', '[data-partner="vanro"]'],
    ['the home-care card', '[data-partner="kesto"]'],
  ] as const) {
    await test.step(`tap ${what}`, async () => {
      await openShell(page, guest);
      await page.locator(target).tap();
      await waitForScreen(page, 'WelcomeScreen');
    });
  }
  await test.step('the discount-card tile needs no sign-in', async () => {
    await openShell(page, guest);
    await page.locator('[data-component="OtherServicesButton"]:has-text("discount") button').tap();
    await expect(shell(page)).toBeHidden();
    await expect(page.locator('[data-screen="WelcomeScreen"]')).toHaveCount(0);
  });
});

test('a rejected token signs the user out and says so', async ({ page }) => {
  await test.step('open the app with a token the server no longer accepts', async () => {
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
  });
  await test.step('with a chat open, a chat message in front stays silent', async () => {
    await muteChat(page, true);
    await deliverPush(
      page,
      { data: { consultancy_id: 'c-7' }, notification: { title: 'Dr. Sara', body: 'New message' } },
      'foreground',
    );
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
    await deliverPush(page, { data: { navigateTo: '/index', body: '{"index":0}' } }, 'launch');
    await page.reload();
  });
  await test.step('the app opens on the activity tab', async () => {
    await waitForScreen(page, 'ActivityScreen');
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
    await publishVersion(page, { app_version_android: '9.0.0', forceUpdate: true });
    await page.reload();
    await expect(dialog(page)).toContainText('Update available');
    await expect(dialog(page).getByText('Later')).toHaveCount(0);
  });
  await test.step('neither Escape nor a tap outside closes it', async () => {
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await page.waitForTimeout(500);
    await expect(dialog(page)).toBeVisible();
  });
  await test.step('Update opens this app’s store page and the dialog stays', async () => {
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
    expect(String(opened[0][0])).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    await expect(dialog(page)).toBeVisible();
  });
});
