/*
 * Drives telemedicine booking in the browser, from the home tab to the confirmation, with
 * accessibility checks on the screens it passes. Each test calls signIn first, because the steps
 * after it wait for HomeScreen. The tests of local calls then share bookLocalCall, which stops at
 * the payment screen, and go on to pay there or to step back and book again. The international
 * test takes its own road and reaches the confirmation with no payment screen. Payments live in
 * window.__sandbox inside the page: pendingPayment finds an id there and markPaid settles it, so
 * the app must have started a payment before either is called.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { seedRecord, signedInRecord, waitForScreen } from './helpers';

const signedIn = (extra: Record<string, unknown> = {}) => signedInRecord(extra);

/**
 * The last match in document order is taken, so the locator stays on a single element even when
 * the page holds more than one screen of that name.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/**
 * Seeds the signed-in record. The app writes its start record back while it
 * starts, which can land after the seed; then the record is stored again from
 * the started app, whose start writes are done, and the page reloaded.
 */
async function signIn(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await seedRecord(page, signedIn(extra));
  for (let attempt = 0; attempt < 3; attempt++) {
    // Whichever of the two screens shows up first decides the round: HomeScreen means the seed
    // held, InitLangScreen means the record has to be stored again.
    const first = page.locator('[data-screen="HomeScreen"], [data-screen="InitLangScreen"]').first();
    await first.waitFor({ state: 'visible' });
    if ((await first.getAttribute('data-screen')) === 'HomeScreen') return;
    // The callback runs in the browser and can't see the test's variables, so the record is handed
    // over as an argument.
    await page.evaluate(async (rec) => {
      await window.__sandbox!.preferences().set('user', JSON.stringify(rec));
    }, signedIn(extra));
    // The stored record takes effect only when the app starts again, and the next round looks at
    // the result.
    await page.reload();
  }
  throw new Error('the signed-in record did not stick');
}

/** The newest payment of a kind the stand-in payment backend holds, not paid yet. */
async function pendingPayment(page: Page, kind: 'fib' | 'fastpay'): Promise<string> {
  const id = await page.evaluate((k) => {
    const all = [...window.__sandbox!.state.current.payments.values()];
    // Paid entries and other kinds are dropped before the last one is taken. With A (fib, paid), B
    // (fib, unpaid) and C (fastpay, unpaid) in that order, asking for 'fib' gives B.
    return all.filter((p) => p.kind === k && !p.paid).at(-1)?.id ?? null;
  }, kind);
  // With no matching payment the id is null and the test stops here, which is what makes the
  // non-null return below hold.
  expect(id).not.toBeNull();
  return id!;
}

async function markPaid(page: Page, paymentId: string): Promise<void> {
  // Any result other than true fails at this point, rather than later as a timeout on the
  // confirmation screen.
  expect(await page.evaluate((id) => window.__sandbox!.markPaid(id), paymentId)).toBe(true);
}

/**
 * Takes the first free slot a week ahead (past the seeded appointments),
 * stepping a day further while the shown day has none.
 */
async function chooseFirstFreeSlot(page: Page): Promise<void> {
  // A locator is looked up anew at each use, so this one constant serves every day the loop steps
  // to.
  const slots = screenOf(page, 'TimeSlotScreen').locator('[data-slot]');
  const dayUp = page.locator('[data-date-column]').first().getByRole('button', { name: 'Next day' });
  for (let i = 0; i < 7; i++) await dayUp.click();
  // At most four days are looked at: 7, 8, 9 and 10 days after the one first shown.
  for (let step = 0; step < 4; step++) {
    // count() below doesn't wait. Without this line a day that is still loading would read as 0
    // slots and be skipped.
    await expect(page.locator('[data-slot-area] [data-loading]')).toHaveCount(0, { timeout: 10_000 });
    if ((await slots.count()) > 0) {
      await slots.first().click();
      // Waits until the choice has registered, since callers press the confirm button right after
      // this returns.
      await expect(slots.first()).toHaveAttribute('aria-pressed', 'true');
      return;
    }
    await dayUp.click();
  }
  throw new Error('no free slot in the next days');
}

/** From the shell to the payment of a new local telemedicine visit for the patient himself. */
async function bookLocalCall(page: Page): Promise<void> {
  await test.step('open telemedicine from the home tab', async () => {
    await waitForScreen(page, 'HomeScreen');
    await expectAccessible(page, 'HomeScreen');
    // The rules must already be accepted, because the call types are expected straight after this
    // press. Otherwise TelemedicineRoleScreen would come up and the wait would time out.
    await page.getByRole('button', { name: /Telemedicine/ }).click();
    await waitForScreen(page, 'TelemedicineCallTypeScreen');
    await expectAccessible(page, 'TelemedicineCallTypeScreen');
  });
  await test.step('choose the online psychiatry call and a doctor', async () => {
    await page.getByRole('button', { name: /Online\s+psychiatry/ }).click();
    await waitForScreen(page, 'DoctorListScreen');
    await expectAccessible(page, 'DoctorListScreen');
    await screenOf(page, 'DoctorListScreen').getByTestId('book-button').first().click();
    await waitForScreen(page, 'CustomeSubAccountList');
    await expectAccessible(page, 'CustomeSubAccountList');
  });
  await test.step('book the call for myself', async () => {
    await page.getByRole('checkbox', { name: /Myself/ }).click();
    await page.getByRole('button', { name: 'Confirm patient' }).click();
    await waitForScreen(page, 'TimeSlotScreen');
    await expectAccessible(page, 'TimeSlotScreen');
    await chooseFirstFreeSlot(page);
    await page.getByRole('button', { name: /Confirm appointment/ }).click();
    await waitForScreen(page, 'PaymentScreen');
    await expectAccessible(page, 'PaymentScreen');
  });
}

test('a local telemedicine call paid with FastPay', async ({ page }) => {
  // No acceptTelemedicineRule is passed, so the first press on Telemedicine brings up the rules
  // screen.
  await signIn(page);
  await test.step('agree to the telemedicine rules once', async () => {
    await waitForScreen(page, 'HomeScreen');
    await expectAccessible(page, 'HomeScreen');
    await page.getByRole('button', { name: /Telemedicine/ }).click();
    await waitForScreen(page, 'TelemedicineRoleScreen');
    await expectAccessible(page, 'TelemedicineRoleScreen');
    await page.getByRole('button', { name: /I agree/ }).click();
    await waitForScreen(page, 'TelemedicineCallTypeScreen');
    await expectAccessible(page, 'TelemedicineCallTypeScreen');
    // A count of 0 means the screen has left the document; one that was merely covered would still
    // be counted.
    await expect(page.locator('[data-screen="TelemedicineRoleScreen"]')).toHaveCount(0);
    // Escape acts as back here and returns to HomeScreen, where bookLocalCall begins.
    await page.keyboard.press('Escape');
  });
  await bookLocalCall(page);
  await test.step('pay on the FastPay portal', async () => {
    await page.locator('[data-method="fastpay"]').click();
    const portal = page.frameLocator('[data-web-view] iframe');
    await expect(portal.getByRole('heading', { name: 'Sandbox payment portal' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Pay with FastPay' })).toBeFocused();
    await expectAccessible(page, 'PaymentScreen with the portal');
    // The payment is settled in the sandbox before "Pay" is pressed, so the press meets a payment
    // already marked as paid.
    await markPaid(page, await pendingPayment(page, 'fastpay'));
    await portal.getByRole('button', { name: 'Pay' }).click();
    await waitForScreen(page, 'ConfirmScreen');
    await expectAccessible(page, 'ConfirmScreen');
    await expect(page.locator('[data-web-view]')).toHaveCount(0);
  });
  await test.step('go to the local telemedicine appointments', async () => {
    await page.getByRole('button', { name: /Go to my appointments/ }).click();
    await expect(screenOf(page, 'IndexScreen')).toHaveAttribute('data-tab', '0');
    await expect(page.locator('[data-screen="PaymentScreen"]')).toHaveCount(0);
  });
});

test('a local telemedicine call paid with FIB', async ({ page, context }) => {
  await signIn(page, { acceptTelemedicineRule: true });
  await bookLocalCall(page);
  await test.step('open the FIB sheet and the bank app', async () => {
    await page.locator('[data-method="fib"]').click();
    const sheet = page.locator('[data-sheet="FibSheet"]');
    await expect(sheet.locator('img[data-qr]')).toBeVisible();
    await expect(sheet.locator('[data-readable-code]')).toHaveText(/\S/);
    // The wait is set up before the click and awaited after it. Set up later, it could miss the
    // new page; awaited here, it would block the click that opens it.
    const bankApp = context.waitForEvent('page');
    await sheet.getByRole('button', { name: 'Pay with FIB' }).click();
    await (await bankApp).close();
  });
  await test.step('the bank confirms the payment', async () => {
    // Nothing is pressed after this, so the app has to notice the payment by itself to reach
    // ConfirmScreen.
    await markPaid(page, await pendingPayment(page, 'fib'));
    await waitForScreen(page, 'ConfirmScreen');
    await expectAccessible(page, 'ConfirmScreen');
    await page.getByRole('button', { name: /Go to my appointments/ }).click();
    await expect(screenOf(page, 'IndexScreen')).toHaveAttribute('data-tab', '0');
  });
});

test('an international call is confirmed without payment', async ({ page }) => {
  await signIn(page);
  await test.step('choose an international doctor', async () => {
    await waitForScreen(page, 'HomeScreen');
    await expectAccessible(page, 'HomeScreen');
    await page.locator('[data-partner="vanro"]').click();
    await waitForScreen(page, 'DoctorListScreen');
    await expectAccessible(page, 'DoctorListScreen');
    await screenOf(page, 'DoctorListScreen').getByTestId('book-button').first().click();
    // The time screen follows the doctor directly, without the patient choice that a local call
    // goes through.
    await waitForScreen(page, 'TimeSlotScreen');
    await expectAccessible(page, 'TimeSlotScreen');
  });
  await test.step('confirm the day', async () => {
    // An international call has a day but no slots to pick, so the confirm button is pressed
    // without choosing one.
    await expect(page.locator('[data-slot-area]')).toHaveCount(0);
    await page.getByRole('button', { name: /Confirm appointment/ }).click();
    await waitForScreen(page, 'ConfirmScreen');
    await expectAccessible(page, 'ConfirmScreen');
    await expect(page.locator('[data-screen="PaymentScreen"]')).toHaveCount(0);
  });
  await test.step('the visit waits for the doctor', async () => {
    const visit = await page.evaluate(() => window.__sandbox!.state.current.visits.at(-1));
    // Only the listed fields are compared; other fields of the visit may hold anything.
    expect(visit).toMatchObject({
      type: 'international-telemedicine-visit',
      visit_status: 'scheduled',
      sub_account_id: 0,
    });
    await page.getByRole('button', { name: /Go to my appointments/ }).click();
    await expect(screenOf(page, 'IndexScreen')).toHaveAttribute('data-tab', '0');
  });
});

test('booking the same local call twice is refused as a duplicate', async ({ page }) => {
  await signIn(page, { acceptTelemedicineRule: true });
  await bookLocalCall(page);
  await test.step('go back and book the same call again', async () => {
    await page.keyboard.press('Escape');
    await waitForScreen(page, 'TimeSlotScreen');
    await expectAccessible(page, 'TimeSlotScreen');
    // No slot is chosen again: the day and slot picked in bookLocalCall must still be held after
    // going back, which makes this the same booking.
    await page.getByRole('button', { name: /Confirm appointment/ }).click();
  });
  await test.step('the duplicate leads to the appointments', async () => {
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('You already have an appointment with this doctor on this day.');
    await dialog.getByRole('button', { name: 'Show my appointments' }).click();
    await expect(screenOf(page, 'IndexScreen')).toHaveAttribute('data-tab', '0');
    await expect(page.locator('[data-screen="TimeSlotScreen"]')).toHaveCount(0);
  });
});
