/*
 * Drives the activity tab of the Arabic app from end to end: clinic, telemedicine and
 * international visits, payment, the call page, results and notifications. Tests start from a
 * fresh sign-in, mostly through a shared helper that also picks the sub-tab, then act on cards
 * found by visit id. Where an action should change data, the sandbox record is read as well as the
 * screen. The ids and counts used here depend on the sandbox's starting data, so changing that
 * data means changing these expectations.
 */
import { execSync } from 'node:child_process';
import { expectAccessible } from './axe';
import { expect, test, type Page } from '@playwright/test';
import { startSignedIn, waitForScreen } from './helpers';

/**
 * Finds a browser to launch: the environment variable wins, then the first of the three names
 * found on the PATH. `command -v` exits with an error for an unknown name, which makes `execSync`
 * throw, so the empty catch moves on to the next name. With `undefined`, Playwright uses its own
 * default browser. The lookup runs while the file loads, because the options below need its
 * result.
 */
function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

// The call page uses the camera and microphone: Chromium's stand-in devices, granted without a prompt.
test.use({
  launchOptions: {
    executablePath: chromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

// The activity tab in Arabic: appointments of each type and their actions,
// the call page, results and notifications.

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const card = (page: Page, id: number) => page.locator(`article[data-visit="${id}"]`);
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Signs in by itself, so a test that must prepare data between sign-in and opening the tab cannot
 * use it. The closing check on `data-tab` makes sure the requested sub-tab is active before the
 * caller looks for cards.
 */
async function openActivityTab(page: Page, tab: number): Promise<void> {
  await startSignedIn(page, 'ar');
  await page.locator('[data-component="BottomBar"] [data-tab="0"]').tap();
  await waitForScreen(page, 'ActivityScreen');
  await expectAccessible(page, 'ActivityScreen');
  await page.locator(`[data-tab-index="${tab}"]`).tap();
  await expect(screenOf(page, 'ActivityScreen')).toHaveAttribute('data-tab', String(tab));
}

/**
 * Returns a small plain summary of the stored visit, with the patient records reduced to their
 * count. The id must exist: for an unknown one `find` gives undefined and the read of
 * `visit_status` throws inside the page.
 */
async function sandboxVisit(page: Page, id: number) {
  return page.evaluate((visitId) => {
    const v = window.__sandbox!.state.current.visits.find((x) => x.id === visitId)!;
    return {
      status: v.visit_status,
      stars: v.rate_stars,
      feedback: v.rate_feedback,
      records: v.patient_record.length,
    };
  }, id);
}

test('clinic visits: upcoming and past, cancel one, rate one, directions only where the clinic is known', async ({
  page,
}) => {
  await test.step('open the clinic visits tab', async () => {
    await openActivityTab(page, 1);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(card(page, 1)).toBeVisible();
  });

  await test.step('upcoming visits come before past ones', async () => {
    const statuses = await page
      .locator('article[data-visit]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-status')));
    // Position of the first past visit and, below, of the last active one. For scheduled,
    // approved, completed, canceled these are 2 and 1, and 2 > 1 passes. A list without a past
    // visit gives -1 and fails, so the test needs at least one.
    const firstPast = statuses.findIndex((s) =>
      ['missed', 'completed', 'canceled', 'with-doctor'].includes(s!),
    );
    const lastActive = statuses
      .map((s) => ['pending-payment', 'scheduled', 'approved', 'attended'].includes(s!))
      .lastIndexOf(true);
    expect(firstPast).toBeGreaterThan(lastActive);
    await expect(card(page, 1).locator('[data-status-label]')).toHaveText('مجدول');
    await expect(card(page, 7).locator('[data-status-label]')).toHaveText('ملغى');
    // Digits with optional commas and the currency, such as "25,000 IQD"; the price keeps Latin
    // digits in the Arabic interface.
    await expect(card(page, 1).locator('[data-price]')).toHaveText(/^[\d,]+ IQD$/);
  });

  await test.step('a scheduled visit can be cancelled, a waiting clinic visit cannot be paid', async () => {
    await expect(card(page, 9).locator('[data-action="pay"]')).toHaveCount(0);
    await expect(card(page, 9).locator('[data-action="cancel"]')).toHaveCount(0);
    // The directions open outside the app; the address is caught before it leaves the machine.
    const asked = new Promise<string>((resolve) => {
      // Registered before the tap, and on the context rather than the page, so a request from a
      // newly opened window is caught too. The promise hands over the address, and the abort keeps
      // the request from going out.
      void page.context().route('https://www.google.com/**', (route) => {
        resolve(route.request().url());
        return route.abort();
      });
    });
    await card(page, 2).locator('[data-action="directions"]').tap();
    const directions = new URL(await asked);
    expect(directions.origin + directions.pathname).toBe('https://www.google.com/maps/dir/');
    // The destination must be a coordinate pair: "36.19,44.01" matches, a place name does not.
    expect(directions.searchParams.get('destination')).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
    await card(page, 1).locator('[data-action="cancel"]').tap();
    await page.getByRole('menuitem', { name: 'إلغاء الموعد' }).tap();
    await expect(card(page, 1)).toHaveAttribute('data-status', 'canceled');
    expect((await sandboxVisit(page, 1)).status).toBe('canceled');
  });

  await test.step('rate a completed visit with four stars', async () => {
    // A rated visit shows its stars on the button. Visit 6 starts with a rating of 4; visit 5 must
    // show the same after being rated below.
    await expect(card(page, 6).locator('[data-action="rate"]')).toHaveText('4');
    await card(page, 5).locator('[data-action="rate"]').tap();
    await waitForScreen(page, 'AppointmentRating');
    await expectAccessible(page, 'AppointmentRating');
    await page.locator('[data-star="4"]').tap();
    await page.getByRole('textbox', { name: 'ملاحظاتك' }).fill('طبيب ممتاز');
    await page.locator('[data-action="submit"]').tap();
    await expect(dialog(page)).toContainText('شكراً لتقييمك');
    await dialog(page).getByRole('button', { name: 'حسناً' }).tap();
    // The rating page has to be gone first, so the card is then read from the list the user
    // returns to.
    await expect(page.locator('[data-screen="AppointmentRating"]')).toHaveCount(0);
    await expect(card(page, 5).locator('[data-action="rate"]')).toHaveText('4');
    // `toMatchObject` compares just the two named fields and leaves status and record count out.
    expect(await sandboxVisit(page, 5)).toMatchObject({ stars: 4, feedback: 'طبيب ممتاز' });
  });
});

test('telemedicine visits: the records of a completed call, international visits without actions', async ({
  page,
}) => {
  await test.step('the local telemedicine tab shows pay and cancel for a waiting call', async () => {
    await openActivityTab(page, 2);
    await expect(card(page, 10).locator('[data-action="pay"]')).toBeVisible();
    await expect(card(page, 10).locator('[data-action="cancel"]')).toBeVisible();
    await expect(card(page, 13).locator('[data-action="cancel"]')).toHaveCount(0);
    await expect(card(page, 12).locator('[data-action="join"]')).toBeVisible();
  });

  await test.step('open the patient records of the completed call', async () => {
    await card(page, 14).locator('[data-action="files"]').tap();
    await waitForScreen(page, 'AttachmentScreen');
    await expectAccessible(page, 'AttachmentScreen');
    await expect(screenOf(page, 'AttachmentScreen').locator('[data-tile="result"]')).toHaveCount(2);
    await screenOf(page, 'AttachmentScreen').locator('[data-tile="result"]').first().tap();
    await waitForScreen(page, 'AttachmentDetailScreen');
    await expectAccessible(page, 'AttachmentDetailScreen');
    await expect(screenOf(page, 'AttachmentDetailScreen')).toContainText('Rest for three days');
    await expect(screenOf(page, 'AttachmentDetailScreen').locator('[data-tile="file"]')).toHaveCount(2);
    // One Escape for each page opened above: the first leaves the detail, the second the
    // attachment list.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await waitForScreen(page, 'ActivityScreen');
    await expectAccessible(page, 'ActivityScreen');
  });

  await test.step('international visits offer neither calls nor payments', async () => {
    await page.locator('[data-tab-index="3"]').tap();
    // Waiting for cards of this tab first gives the zero counts below a meaning; before the list
    // has loaded, they would hold for any content.
    await expect(card(page, 18)).toBeVisible();
    await expect(card(page, 19)).toBeVisible();
    await expect(page.locator('article[data-visit] [data-action="join"]')).toHaveCount(0);
    await expect(page.locator('article[data-visit] [data-action="pay"]')).toHaveCount(0);
    await expect(card(page, 16).locator('[data-action="cancel"]')).toBeVisible();
    await expect(card(page, 17).locator('[data-action="rate"]')).toHaveText('5');
  });
});

test('pay a waiting local telemedicine visit later', async ({ page }) => {
  await test.step('press pay on the waiting call', async () => {
    await openActivityTab(page, 2);
    await card(page, 10).locator('[data-action="pay"]').tap();
    await waitForScreen(page, 'PaymentScreen');
    await expectAccessible(page, 'PaymentScreen');
  });

  await test.step('pay on the FastPay portal', async () => {
    await page.locator('[data-method="fastpay"]').click();
    const portal = page.frameLocator('[data-web-view] iframe');
    await expect(portal.getByRole('heading', { name: 'Sandbox payment portal' })).toBeVisible();
    // Picks the newest unpaid FastPay payment of visit 10: a Map yields its values in insertion
    // order, so `at(-1)` is the latest. Without a match the result is null, and the next assertion
    // fails plainly instead of passing undefined on.
    const paymentId = await page.evaluate(() => {
      const all = [...window.__sandbox!.state.current.payments.values()];
      return all.filter((p) => p.kind === 'fastpay' && !p.paid && p.visit_id === 10).at(-1)?.id ?? null;
    });
    expect(paymentId).not.toBeNull();
    // The payment is marked as paid before the portal button is pressed, so it is already settled
    // when the app moves on to its confirmation page.
    expect(await page.evaluate((id) => window.__sandbox!.markPaid(id), paymentId!)).toBe(true);
    await portal.getByRole('button', { name: 'Pay' }).click();
    await waitForScreen(page, 'ConfirmScreen');
    await expectAccessible(page, 'ConfirmScreen');
  });

  await test.step('the visit is no longer waiting for payment', async () => {
    // Checked in the stored visit, since the confirmation page alone would not prove that the
    // status moved on from waiting.
    expect((await sandboxVisit(page, 10)).status).toBe('scheduled');
  });
});

test.describe('the call page', () => {
  test('join an approved call, see the camera and the five-minute warning', async ({ page }) => {
    await test.step('the call slot ends a little over five minutes from now', async () => {
      await startSignedIn(page, 'ar');
      // 5 * 60 + 15 is 315 seconds: fifteen seconds for opening the call before the five-minute
      // mark. Less could let the mark pass before the page is up; more would lengthen the wait for
      // the warning.
      await page.evaluate(() => window.__sandbox!.demo.slotEndsIn(12, 5 * 60 + 15));
    });

    await test.step('join the call from the local telemedicine tab', async () => {
      // The tab is opened by hand because the slot had to be set after sign-in and before the call
      // is joined.
      await page.locator('[data-component="BottomBar"] [data-tab="0"]').tap();
      await page.locator('[data-tab-index="2"]').tap();
      await card(page, 12).locator('[data-action="join"]').tap();
      await waitForScreen(page, 'WebViewScreen');
      await expectAccessible(page, 'WebViewScreen');
      const meeting = page.frameLocator('[data-web-view] iframe');
      await expect(meeting.getByRole('heading', { name: 'Sandbox meeting room' })).toBeVisible();
      // The camera state is read inside the meeting frame; the fake device and automatic
      // permission from the launch options let it turn on without a prompt.
      await expect(meeting.locator('#camera')).toHaveAttribute('data-camera', 'on');
    });

    await test.step('the countdown shows minutes and seconds and warns at five minutes', async () => {
      // Accepts 05:12 as well as 04:59, since the time taken to open the page decides how much of
      // the fifteen seconds is left.
      await expect(page.locator('[data-countdown]')).toHaveText(/^0[45]:\d\d$/);
      // Up to a quarter of a minute: the slot was set to end a little over five minutes after the start.
      await expect(dialog(page)).toContainText('بقيت خمس دقائق', { timeout: 30_000 });
      await dialog(page).getByRole('button', { name: 'حسناً' }).tap();
      await expect(dialog(page)).toHaveCount(0);
      // The warning comes at five minutes, so the clock must go on into 04:59 and below after the
      // dialog is closed; a countdown stopped at 05:00 fails.
      await expect(page.locator('[data-countdown]')).toHaveText(/^04:\d\d$/);
    });

    await test.step('back leaves the call', async () => {
      await screenOf(page, 'WebViewScreen').locator('[data-action="back"]').tap();
      await waitForScreen(page, 'ActivityScreen');
      await expectAccessible(page, 'ActivityScreen');
      await expect(page.locator('[data-screen="WebViewScreen"]')).toHaveCount(0);
    });
  });

  test('a call whose slot is over shows the time-out at once', async ({ page }) => {
    await startSignedIn(page, 'ar');
    // Zero seconds makes the slot end at this moment, so the call is over by the time it is joined
    // and no waiting is needed.
    await page.evaluate(() => window.__sandbox!.demo.slotEndsIn(12, 0));
    await page.locator('[data-component="BottomBar"] [data-tab="0"]').tap();
    await page.locator('[data-tab-index="2"]').tap();
    await card(page, 12).locator('[data-action="join"]').tap();
    await expect(dialog(page)).toContainText('انتهى الوقت');
    await expect(page.locator('[data-countdown]')).toHaveText('00:00');
    await dialog(page).getByRole('button', { name: 'حسناً' }).tap();
    // Closing the time-out message must not leave the page, because the upload below is done from
    // it.
    await expect(screenOf(page, 'WebViewScreen')).toBeVisible();

    await test.step('send a picture to the visit record from the call page', async () => {
      // The count is taken first and compared as `before + 1`, so the test does not depend on how
      // many records the visit already has.
      const before = (await sandboxVisit(page, 12)).records;
      // Draws a real 8 by 8 picture in the page. A data URL has its header before the comma and
      // the base64 content after it, so index 1 is the part that is decoded into the file.
      const png = await page.evaluate(() => {
        const c = document.createElement('canvas');
        c.width = 8;
        c.height = 8;
        return c.toDataURL('image/png').split(',')[1];
      });
      // The wait starts before the tap and is awaited after it. Awaiting it here would block, as
      // the tap is what opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await screenOf(page, 'WebViewScreen').locator('[data-action="upload"]').tap();
      await (
        await chooser
      ).setFiles({ name: 'rash.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
      await expect(page.locator('.MuiSnackbarContent-message')).toHaveText('Files Uploaded Successfully');
      // Read after the success message, which marks the end of the upload; an earlier read could
      // still see the old count.
      expect((await sandboxVisit(page, 12)).records).toBe(before + 1);
      await expect(screenOf(page, 'WebViewScreen').locator('[data-action="upload"]')).toBeEnabled();
    });
  });
});

test('results and notifications', async ({ page }) => {
  await test.step('lab results list their files', async () => {
    await openActivityTab(page, 4);
    const results = screenOf(page, 'ResultScreen');
    await expect(results).toHaveAttribute('data-type', 'lab_result');
    await expect(results.locator('[data-tile="result"]')).toHaveCount(3);
    await results.locator('[data-tile="result"]').first().tap();
    await waitForScreen(page, 'ResultDetailScreen');
    await expectAccessible(page, 'ResultDetailScreen');
    await expect(screenOf(page, 'ResultDetailScreen').locator('[data-tile="file"]')).toHaveCount(2);
  });

  await test.step('a file of a result opens and shows', async () => {
    // As with the file chooser, the wait for the new window is started before the tap that opens
    // it.
    const popup = page.waitForEvent('popup');
    await screenOf(page, 'ResultDetailScreen').locator('[data-tile="file"]').first().tap();
    const shown = await popup;
    // A new window can begin on a blank page and move to the file afterwards, so address and
    // content type are polled. A blank page reports text/html, which the second pattern refuses
    // until the file is shown.
    await expect.poll(() => shown.url()).toMatch(/^blob:/);
    // The window shows the file itself, a picture or a PDF, not a page that nothing answers.
    await expect.poll(() => shown.evaluate(() => document.contentType)).toMatch(/^(image|application)\//);
    // The poll lets any application type through; this stricter check narrows it to a picture or a
    // PDF.
    const type = await shown.evaluate(() => document.contentType);
    expect(type).toMatch(/^(image\/|application\/pdf)/);
    await shown.close();
    await page.keyboard.press('Escape');
    // Tabs 4 and 6 use the same screen component, so `data-type` is what tells lab results from
    // invoices.
    await page.locator('[data-tab-index="6"]').tap();
    await expect(screenOf(page, 'ResultScreen')).toHaveAttribute('data-type', 'invoice');
  });

  await test.step('the bell opens the notifications, fifteen at first', async () => {
    await page.locator('[data-component="BottomBar"] [data-tab="1"]').tap();
    await page.locator('[data-action="notifications"]').tap();
    await waitForScreen(page, 'NotificationScreen');
    await expectAccessible(page, 'NotificationScreen');
    await expect(screenOf(page, 'NotificationScreen').locator('[data-tile="notification"]')).toHaveCount(15);
  });

  await test.step('a notification without a link shows its text', async () => {
    // The index is zero-based: the third notification carries no link. The second one, used in the
    // last step, does.
    const plain = screenOf(page, 'NotificationScreen').locator('[data-tile="notification"]').nth(2);
    await plain.tap();
    await expect(dialog(page)).toBeVisible();
    // Leaves out buttons marked as the dialog's own close control, so the tap goes to the labelled
    // button.
    await dialog(page).locator('button:not([data-dialog-close])', { hasText: 'إغلاق' }).tap();
    await expect(dialog(page)).toHaveCount(0);
  });

  await test.step('more notifications load at the end of the list', async () => {
    const list = screenOf(page, 'NotificationScreen');
    // Bringing the fifteenth row into view triggers the next load, which adds the remaining five
    // for a total of twenty.
    await list.locator('[data-tile="notification"]').last().scrollIntoViewIfNeeded();
    await expect(list.locator('[data-tile="notification"]')).toHaveCount(20);
  });

  await test.step('a notification with a link opens its page', async () => {
    await screenOf(page, 'NotificationScreen').locator('[data-tile="notification"]').nth(1).tap();
    await waitForScreen(page, 'ResultScreen');
    await expectAccessible(page, 'ResultScreen');
    // Reached through a notification, the results stand as a page of their own, so a way back is
    // required.
    await expect(screenOf(page, 'ResultScreen').locator('[data-back-button]')).toBeVisible();
    await expect(screenOf(page, 'ResultScreen').locator('[data-tile="result"]')).toHaveCount(7);
  });
});
