/*
 * Deletes a saved address under two faults put into the sandbox: a refusal with status 500, then a
 * slow answer during which the button is tapped twice. A request listener counts the deletes
 * across both steps, so the second step relies on the first having sent exactly one. The outcome
 * is read from the screen and from the sandbox's stored addresses.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Fault } from '../src/sandbox/control';
import { expectAccessible } from './axe';
import { openFromPush, startSignedIn, waitForScreen } from './helpers';

// A pharmacy save that failed says so and can be sent again; a save under way is sent once.

async function fault(page: Page, f: Fault): Promise<void> {
  await page.evaluate((given) => window.__sandbox!.control.add(given), f);
}

async function storedTitles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      window.__sandbox as unknown as {
        state: { current: { addresses: { title: string; patient_id: number }[] } };
      }
    ).state.current.addresses
      .filter((a) => a.patient_id === 1)
      .map((a) => a.title),
  );
}

const DELETE = '/patient/pharma/deleteAddress';

test('an address whose delete fails once: the failure is said, the retry removes it, a double tap sends one', async ({
  page,
}) => {
  const addresses = page.locator('[data-screen="UserLocation"]');
  const row = (title: string): Locator =>
    addresses.getByTestId('address-list').locator(':scope > *').filter({ hasText: title });
  const deletes: string[] = [];
  // Registered before the app opens, so that no delete goes uncounted. Comparing the end of the
  // path leaves room for a prefix before it.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(DELETE)) deletes.push(r.url());
  });

  await test.step('a notification opens the address list', async () => {
    await startSignedIn(page, 'en');
    await openFromPush(page, '/user-location');
    await waitForScreen(page, 'UserLocation');
    await expect(row('Office')).toBeVisible();
  });

  await test.step('the server refuses the first delete: the failure is said and the address stays', async () => {
    // This fault has to be used up by one request: nothing clears it before the next step, which
    // expects its delete to succeed.
    await fault(page, { method: 'POST', path: DELETE, status: 500, body: { msg: 'Try again later' } });
    await row('Office').locator('[data-action="delete"]').tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Error');
    await expect(dialog).toContainText('Try again later');
    await expectAccessible(page, 'UserLocation, a failed delete');
    await dialog.getByRole('button', { name: 'Close' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(row('Office')).toBeVisible();
    expect(await storedTitles(page)).toContain('Office');
  });

  await test.step('delete again with a double tap while the server is slow: one request, the address gone', async () => {
    await fault(page, { method: 'POST', path: DELETE, delayMs: 1500 });
    const button = row('Office').locator('[data-action="delete"]');
    await button.tap();
    // The 1500 ms delay keeps the first request under way while this tap lands. A tap waits for an
    // enabled button, so one disabled during the request would hold the test here.
    await button.tap();
    await expect(row('Office')).toHaveCount(0);
    await expect(row('Home')).toBeVisible();
    // A second request would find no such address and say the delete failed.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // One request from the refused delete and one from the double tap; three would mean that the
    // second tap was sent too.
    expect(deletes).toHaveLength(2);
    expect(await storedTitles(page)).not.toContain('Office');
  });
});
