/*
 * Holds two independent checks that share only the signed-in start. The first queues one 500
 * answer for the visit list, then follows the clinic visits from the error message through the
 * retry to the loaded cards. The second delivers a foreground push whose title and body have no
 * place to break, then measures the dialog against the viewport.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import type { SandboxGateways } from '../src/sandbox/gateways';
import { startSignedIn, waitForScreen } from './helpers';

// A read that fails says so and offers a retry; it never reads as "no data".

async function failOnce(page: Page, path: string, status: number): Promise<void> {
  // `evaluate` passes a single argument into the page, so path and status travel as one tuple; `as
  // const` keeps them typed as string and number by position.
  await page.evaluate(([p, s]) => window.__sandbox!.control.add({ path: p, status: s }), [
    path,
    status,
  ] as const);
}

test('a visit list that fails once shows the error and a retry, and the retry shows the visits', async ({
  page,
}) => {
  await test.step('open the activity tab', async () => {
    await startSignedIn(page, 'en');
    await page.locator('[data-component="BottomBar"] [data-tab="0"]').tap();
    await waitForScreen(page, 'ActivityScreen');
  });

  await test.step('the server fails the next visit list', async () => {
    // Queued before the clinic visits are opened, so that their list request is the one that meets
    // the 500.
    await failOnce(page, '/patient/visit/list', 500);
  });

  await test.step('the clinic visits say they could not load, not that there are none', async () => {
    await page.locator('[data-tab-index="1"]').tap();
    const failure = page.locator('[data-screen="AppointmentScreen"] [data-load-failed]');
    await expect(failure).toContainText('Could not load the list');
    // Checked after the failure text has appeared: while the request is still running, a count of
    // zero would hold for any outcome.
    await expect(page.getByText('You have no upcoming appointments')).toHaveCount(0);
    await expect(page.locator('article[data-visit]')).toHaveCount(0);
    await expectAccessible(page, 'ActivityScreen');
  });

  await test.step('try again', async () => {
    await page.getByRole('button', { name: 'Try again' }).tap();
    await expect(page.locator('article[data-visit]').first()).toBeVisible();
    await expect(page.locator('[data-load-failed]')).toHaveCount(0);
  });
});

test('a message in front with a long unbroken title and text stays inside the screen', async ({ page }) => {
  await test.step('open the app signed in', async () => {
    await startSignedIn(page, 'en');
    await page.waitForFunction(() =>
      (window.__sandbox as unknown as { gateways: SandboxGateways }).gateways.pushListening(),
    );
  });

  await test.step('a message arrives with a title and a text without a place to break', async () => {
    const long = 'A'.repeat(120);
    await page.evaluate(
      (text) =>
        (window.__sandbox as unknown as { gateways: SandboxGateways }).gateways.deliverPush(
          { data: {}, notification: { title: text, body: `https://example.org/${text}` } },
          { state: 'foreground' },
        ),
      long,
    );
  });

  await test.step('the dialog wraps both inside the screen', async () => {
    const box = page.locator('[data-dialog-box]');
    await expect(box).toBeVisible();
    const width = page.viewportSize()!.width;
    const rect = await box.boundingBox();
    // The box must start at or right of 0 and end within the viewport: x 20 with width 350 ends at
    // 370, which fits a width of 390.
    expect(rect!.x).toBeGreaterThanOrEqual(0);
    expect(rect!.x + rect!.width).toBeLessThanOrEqual(width);
    // Text can spill out of an element without widening the box measured above, so the content
    // width is compared too. One pixel is allowed for rounding: 301 against 300 passes, 302 fails.
    const overflow = await page
      .locator('[data-dialog-box] [data-dialog-message], [data-dialog-box] [id]')
      .evaluateAll((els) => els.some((e) => e.scrollWidth > e.clientWidth + 1));
    expect(overflow).toBe(false);
    await page.getByRole('dialog').getByText('Close', { exact: true }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
