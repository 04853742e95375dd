/*
 * Drives phone sign-up, phone login and Google sign-in through the browser, then checks both the
 * screens and what was stored. Each test seeds a record, starts from WelcomeScreen and finds
 * controls mostly by their English labels. Results are read from two sides: the phone's own record
 * through `storedRecord`, and the server's patients and files through `window.__sandbox` inside
 * the page. That sandbox state belongs to one page, so a second browser context has to be handed
 * the patient registered in the first. The last two tests begin with an earlier person's leftovers
 * and check that none of them reach the next one.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import en from '../src/assets/translations/en.json' with { type: 'json' };
import type { SandboxGoogleAccount } from '../src/sandbox/googleAccount';
import type { SandboxPatient } from '../src/sandbox/store';
import {
  record,
  seedRecord,
  smsCode,
  storedRecord,
  uniquePhone,
  waitForAuthEmulator,
  waitForScreen,
} from './helpers';

/**
 * The cast lets a key be read by any name, so a key missing from en.json shows up as undefined at
 * run time and not as a type error. A role query whose name is undefined matches any button, so
 * keep these keys in step with the translations.
 */
const t = en as Record<string, string>;
// A returning visitor: language chosen, introduction seen, not signed in.
const visitor = record({ languageCode: 'en', skipIntro: true });

// Runs once per worker process before its first test, not before each test.
test.beforeAll(async () => {
  await waitForAuthEmulator();
});

/**
 * Found by attribute and not by label, so the same helper serves the sign-up and the login form.
 */
const main = (page: Page) => page.locator('[data-main-button]');
const codeBox = (page: Page) => page.locator('input[autocomplete="one-time-code"]');

/**
 * The accessibility check is part of opening, so each test that comes through here repeats it on
 * WelcomeScreen.
 */
async function openWelcome(page: Page): Promise<void> {
  await seedRecord(page, visitor, 'en');
  await waitForScreen(page, 'WelcomeScreen');
  await expectAccessible(page, 'WelcomeScreen');
}

/** The sandbox lets the test choose the Google account of the next sign-in. */
async function chooseGoogleAccount(page: Page, account: SandboxGoogleAccount): Promise<void> {
  // The choice is made inside this page's sandbox and has to come before the Google button is
  // pressed.
  await page.evaluate((a) => window.__sandbox!.googleAccount.choose(a), account);
}

/**
 * Gives a copy of the first matching patient, carried over from the browser, or undefined when
 * nobody matches. Changing the copy does not change the sandbox.
 */
async function patientWith(
  page: Page,
  key: 'phone_no' | 'uid',
  value: string,
): Promise<SandboxPatient | undefined> {
  // The function runs in the browser and cannot see the test's variables, so key and value travel
  // as one argument. `as const` keeps `k` typed as one of the two allowed field names.
  return page.evaluate(
    ([k, v]) => [...window.__sandbox!.state.current.patients.values()].find((p) => p[k] === v),
    [key, value] as const,
  );
}

test('a registered user signs in again with the phone number in a fresh context', async ({
  page,
  browser,
}) => {
  const phone = uniquePhone();
  // The form is filled with the number without its 964 prefix, while the SMS lookup and the stored
  // record use the full one.
  const fullNumber = `964${phone}`;
  // Filled in the first step and used with `!` on the second page. That holds because
  // `toMatchObject` fails on undefined and ends the test before then.
  let registered: SandboxPatient | undefined;

  await test.step('register the number', async () => {
    await openWelcome(page);
    await page.getByRole('button', { name: t.sign_up, exact: true }).click();
    await page.getByRole('textbox', { name: t.enter_real_name }).fill('Sara Jalal');
    await page.getByRole('textbox', { name: t.phone_number }).fill(phone);
    await main(page).click();
    await waitForScreen(page, 'VerifyScreen');
    await expectAccessible(page, 'VerifyScreen');
    await codeBox(page).fill(await smsCode(fullNumber));
    await page.getByRole('button', { name: t.verify }).click();
    await waitForScreen(page, 'IndexScreen');
    await expectAccessible(page, 'IndexScreen');
    registered = await patientWith(page, 'phone_no', fullNumber);
    expect(registered).toMatchObject({ name: 'Sara Jalal' });
  });

  // A new context shares no storage with the first page, so it behaves like another device. The
  // first page stays open and signed in, because its token is compared at the end.
  const fresh = await browser.newContext();
  const again = await fresh.newPage();
  try {
    await test.step('open the app on another device', async () => {
      await openWelcome(again);
      // The stand-in server of this page starts from its seed: give it the registration.
      await again.evaluate((p) => {
        window.__sandbox!.state.current.patients.set(p.id, p);
      }, registered!);
    });

    await test.step('log in with the registered number', async () => {
      await again.getByRole('button', { name: t.login, exact: true }).click();
      await waitForScreen(again, 'LoginScreen');
      await expect(again.getByRole('heading', { name: t.welcome_back })).toBeVisible();
      await again.getByRole('textbox', { name: t.phone_number }).fill(phone);
      await main(again).click();
      await waitForScreen(again, 'VerifyScreen');
    });

    await test.step('a wrong code is refused', async () => {
      // Reads the real code first so that the wrong one is certain to differ: 000000 is typed
      // unless that is the real code, in which case 111111 is.
      const code = await smsCode(fullNumber);
      await codeBox(again).fill(code === '000000' ? '111111' : '000000');
      await again.getByRole('button', { name: t.verify }).click();
      await expect(again.getByRole('dialog')).toContainText(t.invalid_code);
      await again.keyboard.press('Escape');
      // Waits until the dialog has gone, since the next step types into the screen beneath it.
      await expect(again.getByRole('dialog')).toHaveCount(0);
    });

    await test.step('enter the code from the SMS', async () => {
      await codeBox(again).fill(await smsCode(fullNumber));
      await again.getByRole('button', { name: t.verify }).click();
      await waitForScreen(again, 'IndexScreen');
    });

    await test.step("the record holds the server's name and a new token", async () => {
      const stored = await storedRecord(again);
      expect(stored).toMatchObject({ name: 'Sara Jalal', phoneNo: fullNumber });
      expect(stored.token).toEqual(expect.any(String));
      // Both records are read here, each from its own context: the second login must have been
      // given a token of its own.
      expect(stored.token).not.toBe((await storedRecord(page)).token);
    });
  } finally {
    // Runs when a step fails too, so the extra context does not outlive the test.
    await fresh.close();
  }
});

test('a login with a number nobody registered is refused before any code is sent', async ({ page }) => {
  await openWelcome(page);
  await page.getByRole('button', { name: t.login, exact: true }).click();
  await page.getByRole('textbox', { name: t.phone_number }).fill(uniquePhone());
  await main(page).click();
  await expect(page.getByRole('dialog')).toContainText(t.account_doesnot_exist);
  // Still being on LoginScreen shows that the refusal did not lead on to the code step.
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeAttached();
});

test('a new Google account registers with its picture and reaches the shell', async ({ page }) => {
  // Time plus a random part keeps repeated and parallel runs apart. The email and the picture
  // address are built from it, so they are unique as well.
  const sub = `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  // Google serves account pictures from its own picture hosts, the only ones the page may fetch from.
  const pictureUrl = `https://lh3.googleusercontent.com/a/${sub}.png`;
  // Kept as a buffer because the last step compares the stored file with it byte by byte.
  const pictureBytes = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC',
    'base64',
  );
  // Must be in place before the sign-in asks for the picture. The match is on this one address, so
  // other requests go their usual way.
  await page
    .context()
    .route(pictureUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: pictureBytes }),
    );

  await test.step('choose to sign up', async () => {
    await openWelcome(page);
    await page.getByRole('button', { name: t.sign_up, exact: true }).click();
    await waitForScreen(page, 'LoginScreen');
    await expectAccessible(page, 'LoginScreen');
  });

  await test.step('sign in with Google', async () => {
    await chooseGoogleAccount(page, {
      sub,
      email: `${sub}@example.com`,
      name: 'Lana Omer',
      picture: pictureUrl,
    });
    // A plain string matches any part of a button's name, so the label may hold more words than
    // this.
    await page.getByRole('button', { name: 'Google' }).click();
    await waitForScreen(page, 'IndexScreen');
    await expectAccessible(page, 'IndexScreen');
  });

  await test.step('the record holds the Google account', async () => {
    const stored = await storedRecord(page);
    expect(stored).toMatchObject({ name: 'Lana Omer', phoneNo: null });
    expect(stored.token).toEqual(expect.any(String));
    expect(stored.uid).toEqual(expect.any(String));
    // The uid links the phone's record to the server's patient. The cast relies on the string
    // check just before it.
    const patient = await patientWith(page, 'uid', stored.uid as string);
    expect(patient).toMatchObject({ name: 'Lana Omer', email: `${sub}@example.com`, activeLang: 'en' });
    expect(patient?.image_id).toEqual(stored.imageId);
    // The bytes come back as a plain number array. A file that was not stored gives an empty
    // array, which differs from the picture and fails the comparison.
    const saved = await page.evaluate(
      (id) => Array.from(window.__sandbox!.state.current.files.get(id)?.bytes ?? []),
      stored.imageId as string,
    );
    expect(Buffer.from(saved).equals(pictureBytes)).toBe(true);
  });
});

test("on a shared phone the next person sees none of the first person's consultations", async ({ page }) => {
  const phone = uniquePhone();
  const fullNumber = `964${phone}`;
  const rooms = page.locator('[data-screen="ChatListScreen"] [data-testid="chat-list-tile"]');

  await test.step('the first person signed out, leaving the profile and the rules on the phone', async () => {
    // Signed out, yet the old name, old token, uid, patient and both accepted rules are still
    // there. These are the values that must not pass to the next person.
    await seedRecord(
      page,
      record({
        languageCode: 'en',
        skipIntro: true,
        loggedOut: true,
        acceptRule: true,
        acceptTelemedicineRule: true,
        oldName: 'Rawa Aziz',
        oldToken: 'sandbox-token-demo',
        uid: 'first-person-uid',
        patient: { id: 1, name: 'Rawa Aziz', phone_no: '9647501112233' },
      }),
      'en',
    );
    await waitForScreen(page, 'WelcomeScreen');
  });

  await test.step('another person signs up with their own number', async () => {
    await page.getByRole('button', { name: t.sign_up, exact: true }).click();
    await page.getByRole('textbox', { name: t.enter_real_name }).fill('Hana Karim');
    await page.getByRole('textbox', { name: t.phone_number }).fill(phone);
    await main(page).click();
    await waitForScreen(page, 'VerifyScreen');
    await codeBox(page).fill(await smsCode(fullNumber));
    await page.getByRole('button', { name: t.verify }).click();
    await waitForScreen(page, 'IndexScreen');
  });

  await test.step('the record keeps nothing of the first person', async () => {
    const stored = await storedRecord(page);
    // The language and the seen introduction belong to the phone and stay; the first person's uid,
    // old name, old token and accepted rules must be reset.
    expect(stored).toMatchObject({
      name: 'Hana Karim',
      phoneNo: fullNumber,
      uid: null,
      oldName: null,
      oldToken: null,
      acceptRule: false,
      acceptTelemedicineRule: false,
      languageCode: 'en',
      skipIntro: true,
    });
    // An empty profile, at most: none of the first person's.
    const patient = stored.patient as Record<string, unknown> | null;
    // A null patient, a missing field and a null field all become null here. A leftover patient
    // with id 1 would give [1, null] or more and fail.
    expect([patient?.['id'] ?? null, patient?.['phone_no'] ?? null]).toEqual([null, null]);
  });

  await test.step("the consultation list shows the new person's own, none", async () => {
    await page.locator('nav [data-tab="0"]').tap();
    await waitForScreen(page, 'ChatListScreen');
    // The empty-list message is awaited first, because a count of zero would also be true while
    // the list is still loading.
    await expect(page.locator('[data-screen="ChatListScreen"]').getByText(t.no_data_found)).toBeVisible();
    await expect(rooms).toHaveCount(0);
  });
});

test('a profile left without a phone number does not choose whose consultations are listed', async ({
  page,
}) => {
  const phone = uniquePhone();
  const fullNumber = `964${phone}`;
  await test.step("the phone holds the first person's profile, which does not say its number", async () => {
    // Unlike the test before, this profile holds an id and a name but no `phone_no`, so comparing
    // numbers cannot show that it belongs to someone else.
    await seedRecord(
      page,
      record({
        languageCode: 'en',
        skipIntro: true,
        loggedOut: true,
        acceptRule: true,
        patient: { id: 1, name: 'Rawa Aziz' },
      }),
      'en',
    );
    await waitForScreen(page, 'WelcomeScreen');
  });
  await test.step('another person signs up', async () => {
    await page.getByRole('button', { name: t.sign_up, exact: true }).click();
    await page.getByRole('textbox', { name: t.enter_real_name }).fill('Dilan Aras');
    await page.getByRole('textbox', { name: t.phone_number }).fill(phone);
    await main(page).click();
    await waitForScreen(page, 'VerifyScreen');
    await codeBox(page).fill(await smsCode(fullNumber));
    await page.getByRole('button', { name: t.verify }).click();
    await waitForScreen(page, 'IndexScreen');
  });
  await test.step('the consultation list asks with their own profile: none', async () => {
    await page.locator('nav [data-tab="0"]').tap();
    await waitForScreen(page, 'ChatListScreen');
    // As above, the message has to appear before a count of zero means anything.
    await expect(page.locator('[data-screen="ChatListScreen"]').getByText(t.no_data_found)).toBeVisible();
    await expect(page.locator('[data-screen="ChatListScreen"] [data-testid="chat-list-tile"]')).toHaveCount(
      0,
    );
  });
});
