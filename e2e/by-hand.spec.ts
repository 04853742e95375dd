import { expect, test, type Page } from '@playwright/test';
import en from '../src/assets/translations/en.json' with { type: 'json' };
import {
  record,
  seedRecord,
  smsCode,
  storedRecord,
  uniquePhone,
  waitForAuthEmulator,
  waitForScreen,
} from './helpers';

// Roads a person finishes at the screen of `npm start`, with no test handle:
// the stand-in account chooser, bank app and payment portal have the buttons,
// and the stand-in backend keeps what was done across a reload.

const t = en as Record<string, string>;
const visitor = record({ languageCode: 'en', skipIntro: true });

test.beforeAll(async () => {
  await waitForAuthEmulator();
});

const local = (address: string) => {
  const url = new URL(address);
  return (
    !['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) ||
    ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)
  );
};

/**
 * Every request that left this machine. The servers' addresses are answered
 * by the stand-in backend's service worker and never reach the network.
 */
function outsideRequests(page: Page): string[] {
  const seen: string[] = [];
  page.context().on('response', (r) => {
    if (!r.fromServiceWorker() && !local(r.url())) seen.push(r.url());
  });
  page.context().on('requestfailed', (r) => {
    if (!local(r.url())) seen.push(`${r.url()} (failed)`);
  });
  return seen;
}

test('a person registers with a phone number, reloads, and is still signed in', async ({ page }) => {
  const outside = outsideRequests(page);
  const phone = uniquePhone();
  await test.step('register with the SMS code the emulator sent', async () => {
    await seedRecord(page, visitor, 'en');
    await waitForScreen(page, 'WelcomeScreen');
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await page.getByRole('textbox', { name: t.enter_real_name }).fill('Hawre Salih');
    await page.getByRole('textbox', { name: t.phone_placeholder }).fill(phone);
    await page.locator('[data-main-button]').click();
    await waitForScreen(page, 'VerifyScreen');
    await page.locator('input[autocomplete="one-time-code"]').fill(await smsCode(`964${phone}`));
    await page.getByRole('button', { name: 'Verify' }).click();
    await waitForScreen(page, 'IndexScreen');
  });
  await test.step('after a reload the stand-in server still knows the patient', async () => {
    const token = (await storedRecord(page)).token as string;
    await page.reload();
    await waitForScreen(page, 'IndexScreen');
    expect(await page.evaluate((t) => window.__sandbox!.state.current.tokens.has(t), token)).toBe(true);
    await expect(page.getByText('You have been signed out')).toHaveCount(0);
    expect((await storedRecord(page)).token).toBe(token);
  });
  await test.step('nothing was fetched from outside hosts', async () => {
    expect(outside).toEqual([]);
  });
});

test('a person signs in with Google through the stand-in account chooser', async ({ page }) => {
  const outside = outsideRequests(page);
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await test.step('cancelling the chooser leaves the sign-in screen usable', async () => {
    await seedRecord(page, visitor, 'en');
    await waitForScreen(page, 'WelcomeScreen');
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await waitForScreen(page, 'LoginScreen');
    await page.getByRole('button', { name: 'Google' }).click();
    await chooser.getByRole('button', { name: 'Cancel' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Google' })).toBeEnabled();
  });
  await test.step('a new account registers and opens the shell', async () => {
    await page.getByRole('button', { name: 'Google' }).click();
    await chooser.getByRole('button', { name: /Use another account/ }).click();
    await waitForScreen(page, 'IndexScreen');
    expect((await storedRecord(page)).token).toEqual(expect.any(String));
  });
  await test.step('nothing was fetched from outside hosts', async () => {
    expect(outside).toEqual([]);
  });
});

test('the app names its icon and web-app manifest', async ({ page }) => {
  await page.goto('/');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(icon).not.toBeNull();
  expect(manifestHref).not.toBeNull();
  const iconReply = await page.request.get(new URL(icon!, page.url()).href);
  expect(iconReply.ok()).toBe(true);
  expect(iconReply.headers()['content-type']).toContain('image/svg+xml');
  const manifestUrl = new URL(manifestHref!, page.url());
  const manifest = (await (await page.request.get(manifestUrl.href)).json()) as {
    name: string;
    icons: { src: string; type: string }[];
  };
  expect(manifest.name).toBe('Halvana');
  expect(manifest.icons.length).toBeGreaterThan(0);
  for (const i of manifest.icons) {
    expect((await page.request.get(new URL(i.src, manifestUrl).href)).ok()).toBe(true);
  }
});
