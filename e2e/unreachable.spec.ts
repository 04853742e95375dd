/*
 * Checks what the patient sees when the app cannot get an answer. One test cuts the browser
 * context's network after the home screen has loaded and tries a tab and a page whose code is not
 * there yet; the other makes the login check fail through the sandbox's control. Both then repeat
 * the same action under working conditions, so they also prove that the first failure does not
 * stick. Expected texts are read from the English translations, which is why both start in
 * English.
 */
import { expect, test } from '@playwright/test';
import en from '../src/assets/translations/en.json' with { type: 'json' };
import {
  record,
  seedRecord,
  startSignedIn,
  uniquePhone,
  waitForAuthEmulator,
  waitForScreen,
} from './helpers';

/**
 * The cast allows lookup by any key, so a misspelt key passes the type check and yields undefined.
 */
const t = en as Record<string, string>;

test('offline, a tab whose code never loaded leaves the patient where they were, and opens once back online', async ({
  page,
  context,
}) => {
  const shell = page.locator('[data-screen="IndexScreen"]');
  const activityTab = page.locator('[data-component="BottomBar"] [data-tab="0"]');

  await test.step('start the app, then lose the connection', async () => {
    await startSignedIn(page, 'en');
    await page.reload();
    await waitForScreen(page, 'HomeScreen');
    // The cut comes only after the home screen shows, because the reload itself needs the network.
    await context.setOffline(true);
  });

  await test.step('tap the activity tab: the home tab and the bar stay, with the connection error', async () => {
    await activityTab.tap();
    await expect(page.locator('[data-connection-notice]')).toHaveText(t.connection_error);
    // Tab 1 is home and tab 0 is activity, so a value still at 1 means the failed tap did not move
    // the selection.
    await expect(shell).toHaveAttribute('data-tab', '1');
    await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
    await expect(page.locator('[data-component="BottomBar"]')).toBeVisible();
    await expect(page.locator('[data-screen="ErrorPage"]')).toHaveCount(0);
  });

  await test.step('a page whose code never loaded does not open either', async () => {
    // `void` drops what `push` returns, so `evaluate` does not wait on a navigation that cannot
    // finish offline.
    await page.evaluate(() => void window.__sandbox!.demo.push('/notification', {}));
    await expect(page.locator('[data-connection-notice]')).toHaveText(t.connection_error);
    await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
  });

  await test.step('back online, the same tap opens the tab', async () => {
    await context.setOffline(false);
    // There is no reload in between: the app has to ask for the tab's code again after the earlier
    // failure.
    await activityTab.tap();
    await expect(shell).toHaveAttribute('data-tab', '0');
    await waitForScreen(page, 'ActivityScreen');
    await expect(page.getByText(/Error \{/)).toHaveCount(0);
  });
});

test('a login check the server fails says the connection failed, not that the account does not exist', async ({
  page,
}) => {
  await waitForAuthEmulator();
  await test.step('open the sign-in page', async () => {
    await seedRecord(page, record({ languageCode: 'en', skipIntro: true }), 'en');
    await waitForScreen(page, 'WelcomeScreen');
    await page.getByRole('button', { name: t.login, exact: true }).tap();
    await waitForScreen(page, 'LoginScreen');
  });

  await test.step('the account check answers 500 once', async () => {
    await page.evaluate(() =>
      window.__sandbox!.control.add({
        method: 'POST',
        path: '/patient/auth/check',
        status: 500,
        body: { msg: 'down' },
      }),
    );
    // A fresh number matters for the last step, which expects the server not to know it.
    await page.getByRole('textbox', { name: t.phone_number }).fill(uniquePhone());
    await page.locator('[data-main-button]').tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(t.connection_error);
    await expect(dialog).not.toContainText(t.account_doesnot_exist);
    await page.keyboard.press('Escape');
    // The failed check's dialog has to be gone, so that the one read in the next step belongs to
    // the second attempt.
    await expect(dialog).toHaveCount(0);
  });

  await test.step("tried again, the server's real answer shows: this number is not registered", async () => {
    // The 500 rule is not removed here; this step relies on it having been used up by the first
    // request.
    await page.locator('[data-main-button]').tap();
    await expect(page.getByRole('dialog')).toContainText(t.account_doesnot_exist);
  });
});
