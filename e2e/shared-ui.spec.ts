/*
 * Tests the interface parts that many screens share, by calling the sandbox's demo functions from
 * inside the page instead of walking through a real screen. Each test first seeds a user record
 * and waits for the shell, because the demo functions need a running app. They then open a picker,
 * dialog, uploader or route and act on it as a user would.
 */
import { expect, test, type Page } from '@playwright/test';
import { record, seedRecord, signedInRecord, waitForScreen } from './helpers';

const signedIn = signedInRecord();

async function openShell(page: Page, rec = signedIn) {
  await seedRecord(page, rec);
  await waitForScreen(page, 'IndexScreen');
}

test('a choice field opens the full-screen picker and the chosen entry comes back', async ({ page }) => {
  await openShell(page);
  const chosen = await test.step('open the picker and choose the second entry', async () => {
    // Deliberately not awaited: the promise settles when an entry is chosen, and the tap that
    // chooses it comes further down. Awaiting it here would hang the test.
    const result = page.evaluate(() =>
      window.__sandbox!.demo.pick('Choose a city', ['Erbil', 'Duhok', 'Basra']),
    );
    await page.getByText('Choose a city').waitFor();
    await page.getByText('Duhok').click();
    return result;
  });
  expect(chosen).toBe('Duhok');
  await expect(page.getByText('Choose a city')).toBeHidden();
});

test('a locked dialog refuses back until its button is pressed', async ({ page }) => {
  await openShell(page);
  await page.evaluate(() => window.__sandbox!.demo.dialog('Update', 'A new version is out', true));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('A new version is out');
  await test.step('back does nothing', async () => {
    await page.keyboard.press('Escape');
    // Going back may reject when the dialog holds the page, and that is no failure here. What
    // counts is the check after it, that the dialog is still visible.
    await page.goBack().catch(() => undefined);
    await expect(dialog).toBeVisible();
  });
  await test.step('the button closes it', async () => {
    await dialog.getByRole('button', { name: 'ok' }).click();
    await expect(dialog).toBeHidden();
  });
});

test('the uploader sends a picked file and shows the result', async ({ page }) => {
  await openShell(page);
  await page.evaluate(() => window.__sandbox!.demo.upload('laboratory_test'));
  await test.step('agree to upload and choose a file', async () => {
    await page.getByRole('button', { name: 'Send' }).click();
    // The wait for the file chooser starts before the click, since an event fired before anyone
    // listens would be missed. The Send tapped earlier gives consent; the one after the file is
    // set submits it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Upload a file').click();
    await (
      await chooser
    ).setFiles({ name: 'result.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await page.getByRole('button', { name: 'Send' }).click();
  });
  await expect(page.getByText('Submitted successfully')).toBeVisible();
});

test('an unknown route shows the error page and a guarded one sends a guest to the welcome page', async ({
  page,
}) => {
  await openShell(page);
  await page.evaluate(() => window.__sandbox!.demo.push('/no-such-page', { a: 1 }));
  await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // The route's own values are not the patient's business.
  await expect(page.locator('[data-screen="ErrorPage"]')).not.toContainText('{');
  await page.locator('[data-screen="ErrorPage"] [data-back-button]').tap();
  await expect(page.locator('[data-screen="ErrorPage"]')).toHaveCount(0);
  // Seeds the app afresh with a record that has no token but skips the login, which makes the user
  // a guest. The checkLoggedIn flag on the next route then has to lead to the welcome page.
  await openShell(page, record({ languageCode: 'en', skipIntro: true, skipLogin: true }));
  await page.evaluate(() => window.__sandbox!.demo.push('/booking-speciality', { checkLoggedIn: true }));
  await waitForScreen(page, 'WelcomeScreen');
});
