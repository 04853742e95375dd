/*
 * Plays through sign-up, Google sign-in and two ways of paying by pressing what the pages show,
 * and checks the icon and manifest the page links to. The sign-in tests begin as a visitor and
 * call outsideRequests before the first page load, then expect its list to be empty at the end.
 * The payment tests begin with bookLocalCall, which seeds a signed-in record itself and stops at
 * the payment screen, and both end with backLeavesNoPayment. Payments are settled by the buttons
 * of the portal or bank page, not by a call from the test.
 */
import { expect, test, type Page } from '@playwright/test';
import en from '../src/assets/translations/en.json' with { type: 'json' };
import {
  record,
  seedRecord,
  signedInRecord,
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
/**
 * Carries no sign-in, so the app opens on WelcomeScreen, with the language already set and the
 * intro skipped.
 */
const visitor = record({ languageCode: 'en', skipIntro: true });

// Registration reads its SMS code from the auth emulator, so no test may start before the emulator
// answers.
test.beforeAll(async () => {
  await waitForAuthEmulator();
});

/**
 * Other schemes, such as data: and blob:, count as local because they name no network host.
 * hostname leaves out the port and keeps the brackets of an IPv6 address, so localhost on any port
 * passes and the loopback entry is written '[::1]'.
 */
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
  // The array is returned while still empty and the listeners go on filling it. Call this before
  // the first navigation and read the list at the end of the test.
  const seen: string[] = [];
  // Listening on the context rather than the page also covers other pages opened in it.
  page.context().on('response', (r) => {
    if (!r.fromServiceWorker() && !local(r.url())) seen.push(r.url());
  });
  page.context().on('requestfailed', (r) => {
    // A reload cuts the pictures still being answered by the service worker;
    // those end as aborted. A request that really tried to leave fails on the
    // name or the connection instead.
    if (r.failure()?.errorText === 'net::ERR_ABORTED') return;
    // A request that fails before it is answered has no response event, so the listener above
    // would miss it. The error text is added to tell such entries apart.
    if (!local(r.url())) seen.push(`${r.url()} (failed: ${r.failure()?.errorText ?? ''})`);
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
    await page.getByRole('textbox', { name: t.phone_number }).fill(phone);
    await page.locator('[data-main-button]').click();
    await waitForScreen(page, 'VerifyScreen');
    // The form takes the number without a country code, while the emulator is asked for it with
    // 964 in front. VerifyScreen has to be reached first, as the code is sent on the way there.
    await page.locator('input[autocomplete="one-time-code"]').fill(await smsCode(`964${phone}`));
    await page.getByRole('button', { name: 'Verify' }).click();
    await waitForScreen(page, 'IndexScreen');
  });
  await test.step('after a reload the stand-in server still knows the patient', async () => {
    // Read before the reload, so that the same token can be looked for afterwards in both the
    // backend and the stored record.
    const token = (await storedRecord(page)).token as string;
    await page.reload();
    await waitForScreen(page, 'IndexScreen');
    // The inner t is the token passed into the page, not the translation table of the same name
    // outside.
    expect(await page.evaluate((t) => window.__sandbox!.state.current.tokens.has(t), token)).toBe(true);
    await expect(page.getByText('You have been signed out')).toHaveCount(0);
    // An unchanged token shows that the old session was kept, not replaced by a new sign-in.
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
    // The next step presses this button again, so a cancelled attempt must not leave it disabled.
    await expect(page.getByRole('button', { name: 'Google' })).toBeEnabled();
  });
  await test.step('a new account registers and opens the shell', async () => {
    await page.getByRole('button', { name: 'Google' }).click();
    await chooser.getByRole('button', { name: /Use another account/ }).click();
    await waitForScreen(page, 'IndexScreen');
    // The token's value can't be known beforehand; that a string is stored is enough to show the
    // sign-in went through.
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
  // getAttribute gives the href as written, possibly relative, so it is resolved against the
  // page's address.
  const iconReply = await page.request.get(new URL(icon!, page.url()).href);
  expect(iconReply.ok()).toBe(true);
  expect(iconReply.headers()['content-type']).toContain('image/svg+xml');
  const manifestUrl = new URL(manifestHref!, page.url());
  const manifest = (await (await page.request.get(manifestUrl.href)).json()) as {
    name: string;
    icons: { src: string; type: string }[];
  };
  expect(manifest.name).toBe('Halvana');
  // With an empty list the loop below would pass without checking a single icon.
  expect(manifest.icons.length).toBeGreaterThan(0);
  for (const i of manifest.icons) {
    // Icon paths are relative to the manifest, not to the page: 'i.png' in a manifest at /a/m.json
    // means /a/i.png.
    expect((await page.request.get(new URL(i.src, manifestUrl).href)).ok()).toBe(true);
  }
});

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/** Takes the first free slot a week ahead, stepping a day further while the shown day has none. */
async function chooseFirstFreeSlot(page: Page): Promise<void> {
  const slots = screenOf(page, 'TimeSlotScreen').locator('[data-slot]');
  const dayUp = page.locator('[data-date-column]').first().getByRole('button', { name: 'Next day' });
  for (let i = 0; i < 7; i++) await dayUp.click();
  // The loop begins seven days ahead and looks at up to four days, moving on only when the day
  // shown has loaded and has no slot.
  for (let step = 0; step < 4; step++) {
    await expect(page.locator('[data-slot-area] [data-loading]')).toHaveCount(0, { timeout: 10_000 });
    if ((await slots.count()) > 0) {
      await slots.first().click();
      return;
    }
    await dayUp.click();
  }
  throw new Error('no free slot in the next days');
}

/** From the shell to the payment of a new local telemedicine visit for the patient himself. */
async function bookLocalCall(page: Page): Promise<void> {
  await test.step('book a local telemedicine call for myself', async () => {
    // The accepted rules make the Telemedicine button lead straight to the call types. Seeding
    // happens here, so a test calls this first, without signing in beforehand.
    await seedRecord(page, signedInRecord({ acceptTelemedicineRule: true }), 'en');
    await waitForScreen(page, 'HomeScreen');
    await page.getByRole('button', { name: /Telemedicine/ }).click();
    await waitForScreen(page, 'TelemedicineCallTypeScreen');
    await page.getByRole('button', { name: /Online\s+psychiatry/ }).click();
    await waitForScreen(page, 'DoctorListScreen');
    await screenOf(page, 'DoctorListScreen').getByTestId('book-button').first().click();
    await waitForScreen(page, 'CustomeSubAccountList');
    await page.getByRole('checkbox', { name: /Myself/ }).click();
    await page.getByRole('button', { name: 'Confirm patient' }).click();
    await waitForScreen(page, 'TimeSlotScreen');
    await chooseFirstFreeSlot(page);
    await page.getByRole('button', { name: /Confirm appointment/ }).click();
    await waitForScreen(page, 'PaymentScreen');
  });
}

/** Back from the confirmation of a paid visit never shows its payment again. */
async function backLeavesNoPayment(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Shows that the key press was acted on. The payment check alone could pass while the
  // confirmation is still on screen.
  await expect(page.locator('[data-screen="ConfirmScreen"]')).toHaveCount(0);
  await expect(page.locator('[data-screen="PaymentScreen"]')).toHaveCount(0);
}

test('a person pays with FastPay on the stand-in portal', async ({ page }) => {
  await bookLocalCall(page);
  // The frame is looked up at each use, so the same constant works again after the portal has been
  // closed and reopened.
  const portal = page.frameLocator('[data-web-view] iframe');
  await test.step('back inside the portal closes the portal only', async () => {
    await page.locator('[data-method="fastpay"]').click();
    await expect(portal.getByRole('heading', { name: 'Sandbox payment portal' })).toBeVisible();
    // The key goes to the body of the outer page, not into the portal's frame, so that the app
    // handles it as back.
    await page.locator('body').press('Escape');
    await expect(page.locator('[data-screen="PaymentScreen"][data-mode="methods"]')).toBeVisible();
    // The portal is opened a second time in the next step, so the method must be selectable again.
    await expect(page.locator('[data-method="fastpay"]')).toBeEnabled();
  });
  await test.step('"Pay" on the portal confirms the visit', async () => {
    await page.locator('[data-method="fastpay"]').click();
    await portal.getByRole('button', { name: 'Pay' }).click();
    await waitForScreen(page, 'ConfirmScreen');
  });
  await test.step('back from the confirmation does not return to the payment', async () => {
    await backLeavesNoPayment(page);
  });
});

test('a person pays with FIB in the stand-in bank app', async ({ page, context }) => {
  await bookLocalCall(page);
  await test.step('open the bank app from the FIB sheet and press "Pay" there', async () => {
    await page.locator('[data-method="fib"]').click();
    const sheet = page.locator('[data-sheet="FibSheet"]');
    await expect(sheet.locator('img[data-qr]')).toBeVisible();
    // Starts listening before the click, since a page that opens earlier than the listener would
    // be missed.
    const opening = context.waitForEvent('page');
    await sheet.getByRole('button', { name: 'Pay with FIB' }).click();
    const bank = await opening;
    await bank.getByRole('button', { name: 'Pay' }).click();
    // Waits for the bank page to report the payment; closing it sooner could cut the payment off.
    await expect(bank.getByRole('status')).toHaveText(/Paid/);
    await bank.close();
  });
  await test.step('the app notices the payment and confirms the visit', async () => {
    // Nothing has been pressed in the app since the bank page opened, so it must find out about
    // the payment on its own.
    await waitForScreen(page, 'ConfirmScreen');
    await expect(page.locator('[data-sheet="FibSheet"]')).toHaveCount(0);
  });
  await test.step('back from the confirmation does not return to the payment', async () => {
    await backLeavesNoPayment(page);
  });
});
