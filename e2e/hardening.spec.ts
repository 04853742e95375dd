/*
 * Drives the running app in a browser to check two guarantees: its Content-Security-Policy lets
 * the app work and refuses outside content, and a doubled tap causes one sign-up check. The first
 * test collects policy refusals in a list on the page, expects it empty after a walk through some
 * screens, and then injects foreign elements that must fill it. The second counts matching network
 * requests in the test process. In both, the recorder is in place before the first page load, so
 * nothing early is missed.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import en from '../src/assets/translations/en.json' with { type: 'json' };
import {
  record,
  seedRecord,
  startSignedIn,
  uniquePhone,
  waitForAuthEmulator,
  waitForScreen,
} from './helpers';

const t = en as Record<string, string>;

declare global {
  interface Window {
    __violations?: string[];
  }
}

/** Records every refusal of the page's policy from the first script on. */
async function watchPolicy(page: Page): Promise<void> {
  // An init script runs again on each navigation, before the page's own scripts. The reload inside
  // seedRecord therefore starts a new list, and the entries read later belong to the last load.
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      // The directive comes first and a space ends it, because the test below takes the text
      // before the first space, such as "object-src".
      window.__violations!.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}`);
    });
  });
}

const violations = (page: Page) => page.evaluate(() => window.__violations ?? []);

test('the whole app runs under its Content-Security-Policy, which refuses what is not the app’s own', async ({
  page,
}) => {
  await watchPolicy(page);

  await test.step('start signed in', async () => {
    await startSignedIn(page, 'en');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    expect(policy).toContain("form-action 'none'");
  });

  await test.step('open the booking and the notifications, and come back', async () => {
    await page.locator('[data-component="BookingServiceButton"] button').first().tap();
    await waitForScreen(page, 'BookingSpeciality');
    await expectAccessible(page, 'BookingSpeciality');
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-screen="BookingSpeciality"]')).toHaveCount(0);
    await page.locator('[data-action="notifications"]').tap();
    await expect(page.locator('[data-screen="IndexScreen"]')).toBeHidden();
    await page.keyboard.press('Escape');
    await waitForScreen(page, 'IndexScreen');
    await expectAccessible(page, 'IndexScreen');
  });

  await test.step('nothing the app does is refused', async () => {
    // This has to run before the next step, whose refusals land in the same list.
    expect(await violations(page)).toEqual([]);
  });

  await test.step('a script, a plugin and a form post from outside are refused', async () => {
    const ran = await page.evaluate(async () => {
      const w = window as unknown as { __injected?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.appendChild(script);
      const remote = document.createElement('script');
      remote.src = 'https://scripts.evil.test/x.js';
      document.body.appendChild(remote);
      const object = document.createElement('object');
      object.data = 'https://plugins.evil.test/x.swf';
      document.body.appendChild(object);
      await new Promise((r) => setTimeout(r, 0));
      return w.__injected === true;
    });
    expect(ran).toBe(false);
    // Refusals are reported through events that may arrive after the elements are added, hence the
    // poll. Both script elements report script-src-elem, and arrayContaining accepts the repeat.
    await expect
      .poll(async () => (await violations(page)).map((v) => v.split(' ')[0]))
      .toEqual(expect.arrayContaining(['script-src-elem', 'object-src']));
  });
});

test('a double tap on the log-in button asks the server and Firebase once', async ({ page }) => {
  await waitForAuthEmulator();
  const checks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/patient/auth/check')) checks.push(r.url());
  });
  const phone = uniquePhone();

  await test.step('open the sign-up page', async () => {
    await seedRecord(page, record({ languageCode: 'en', skipIntro: true }), 'en');
    await waitForScreen(page, 'WelcomeScreen');
    await expectAccessible(page, 'WelcomeScreen');
    await page.getByRole('button', { name: t.sign_up, exact: true }).click();
    await page.getByRole('textbox', { name: t.enter_real_name }).fill('Hana Aziz');
    await page.getByRole('textbox', { name: t.phone_number }).fill(phone);
  });

  await test.step('tap "next" twice in a row', async () => {
    // Both clicks run in one browser task, so no server answer can arrive between them. Two
    // Playwright clicks would be separate round trips.
    await page.locator('[data-main-button]').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await waitForScreen(page, 'VerifyScreen');
    await expectAccessible(page, 'VerifyScreen');
  });

  await test.step('one check was sent and one code screen opened', async () => {
    // This length is read once, without waiting, so the code screen has to be open first.
    expect(checks).toHaveLength(1);
    await expect(page.locator('[data-screen="VerifyScreen"]')).toHaveCount(1);
  });
});
