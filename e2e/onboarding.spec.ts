/*
 * Walks the first start of the app along three routes: a complete sign-up in Kurdish, a sign-up
 * whose first attempt is made offline, and a visitor who chooses English and skips both the
 * introduction and the login. Each test starts from a fresh page and so from the language choice,
 * and each step goes on from the screen the step before it reached. Most button and heading names
 * are looked up in the app's translation files. The first and last tests also compare the stored
 * record and reload the page to see that the choices last.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import en from '../src/assets/translations/en.json' with { type: 'json' };
import fa from '../src/assets/translations/fa.json' with { type: 'json' };
import { smsCode, storedRecord, uniquePhone, waitForAuthEmulator, waitForScreen } from './helpers';

/**
 * The Kurdish texts come from fa.json: the stored record keeps the language as `fa`, while the
 * server is told `ku`. The cast allows a lookup by any key, so the compiler does not report a
 * missing one; a role query given an undefined name would then match a control of any name.
 */
const ku = fa as Record<string, string>;
const english = en as Record<string, string>;

test.beforeAll(async () => {
  await waitForAuthEmulator();
});

const main = (page: Page) => page.locator('[data-main-button]');

test('a new user starts in Kurdish, reads the introduction and registers with a phone number', async ({
  page,
}) => {
  const phone = uniquePhone();
  // The form takes the number without its prefix, while the SMS lookup, the stored record and the
  // server's patient all use the form that starts with 964.
  const fullNumber = `964${phone}`;

  await test.step('open the app for the first time', async () => {
    await page.goto('/');
    await waitForScreen(page, 'InitLangScreen');
    await expectAccessible(page, 'InitLangScreen');
  });

  await test.step('choose Kurdish', async () => {
    await page.getByRole('button', { name: 'کوردی' }).click();
    await waitForScreen(page, 'IntroductionScreen');
    await expectAccessible(page, 'IntroductionScreen');
    expect(await page.evaluate(() => document.dir)).toBe('rtl');
    await expect(page.getByRole('heading', { name: ku.first_splash_title })).toBeVisible();
  });

  await test.step('read the three introduction pages', async () => {
    const next = page.getByRole('button', { name: ku.next });
    // The locator is resolved again at each press, so one constant serves all three pages. The
    // heading checks between the presses make sure a page has turned before the next press.
    await next.click();
    await expect(page.getByRole('heading', { name: ku.second_splash_title })).toBeVisible();
    await next.click();
    await expect(page.getByRole('heading', { name: ku.third_splash_title })).toBeVisible();
    await next.click();
    await waitForScreen(page, 'WelcomeScreen');
    await expectAccessible(page, 'WelcomeScreen');
  });

  await test.step('choose to sign up', async () => {
    await page.getByRole('button', { name: ku.sign_up }).click();
    await waitForScreen(page, 'LoginScreen');
    await expectAccessible(page, 'LoginScreen');
    await expect(page.getByRole('heading', { name: ku.register_your })).toBeVisible();
  });

  await test.step('type a name and a new phone number', async () => {
    await page.getByRole('textbox', { name: ku.enter_real_name }).fill('Dara Kamal');
    await page.getByRole('textbox', { name: ku.phone_number }).fill(phone);
    await main(page).click();
    await waitForScreen(page, 'VerifyScreen');
    await expectAccessible(page, 'VerifyScreen');
    await expect(page.getByRole('heading', { name: ku.enter_your_code })).toBeVisible();
  });

  await test.step('enter the code from the SMS', async () => {
    await page.locator('input[autocomplete="one-time-code"]').fill(await smsCode(fullNumber));
    await page.getByRole('button', { name: ku.verify }).click();
    await waitForScreen(page, 'IndexScreen');
    await expectAccessible(page, 'IndexScreen');
  });

  await test.step('the record holds the sign-in and the server heard Kurdish', async () => {
    const stored = await storedRecord(page);
    expect(stored).toMatchObject({
      name: 'Dara Kamal',
      phoneNo: fullNumber,
      languageCode: 'fa',
      skipIntro: true,
    });
    expect(stored.token).toEqual(expect.any(String));
    // The search runs inside the page, where the patients live in a Map, and just the matching
    // record comes back. The number is handed over as an argument because the callback cannot see
    // the test's variables.
    const patient = await page.evaluate(
      (number) => [...window.__sandbox!.state.current.patients.values()].find((p) => p.phone_no === number),
      fullNumber,
    );
    expect(patient).toMatchObject({ name: 'Dara Kamal', activeLang: 'ku' });
    expect(await page.evaluate(() => document.dir)).toBe('rtl');
  });

  await test.step('a new start opens the shell directly', async () => {
    // A reload keeps the browser's storage, so this start reads the record saved by the sign-up.
    await page.reload();
    await waitForScreen(page, 'IndexScreen');
    await expectAccessible(page, 'IndexScreen');
    expect(await page.evaluate(() => document.dir)).toBe('rtl');
  });
});

test('a sign-up asked for offline says the connection failed, and goes on once online', async ({
  page,
  context,
}) => {
  const phone = uniquePhone();

  await test.step('open the sign-up in Kurdish and type a name and a number', async () => {
    await page.goto('/');
    await waitForScreen(page, 'InitLangScreen');
    await page.getByRole('button', { name: 'کوردی' }).click();
    await waitForScreen(page, 'IntroductionScreen');
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: ku.next }).click();
    await waitForScreen(page, 'WelcomeScreen');
    await page.getByRole('button', { name: ku.sign_up }).click();
    await waitForScreen(page, 'LoginScreen');
    await page.getByRole('textbox', { name: ku.enter_real_name }).fill('Dara Kamal');
    await page.getByRole('textbox', { name: ku.phone_number }).fill(phone);
  });

  await test.step('offline, the code is asked for: the connection error, not a general failure', async () => {
    await context.setOffline(true);
    await main(page).click();
    await expect(page.getByRole('dialog')).toContainText(ku.connection_error);
    await expect(page.locator('[data-screen="VerifyScreen"]')).toHaveCount(0);
    // The dialog has to be gone before the next step, which presses the button on the screen
    // behind it.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  await test.step('online again, the same button sends the code', async () => {
    await context.setOffline(false);
    // The failed attempt must leave the button usable. Name and number are not typed again, so the
    // form must also have kept them.
    await expect(main(page)).toBeEnabled();
    await main(page).click();
    await waitForScreen(page, 'VerifyScreen');
  });
});

test('a visitor skips the introduction and goes on without signing in', async ({ page }) => {
  await test.step('choose English', async () => {
    await page.goto('/');
    await page.getByRole('button', { name: 'English' }).click();
    await waitForScreen(page, 'IntroductionScreen');
    await expectAccessible(page, 'IntroductionScreen');
    expect(await page.evaluate(() => document.dir)).toBe('ltr');
  });

  await test.step('skip the introduction', async () => {
    await page.getByRole('button', { name: english.skip.toUpperCase() }).click();
    await waitForScreen(page, 'WelcomeScreen');
    await expectAccessible(page, 'WelcomeScreen');
  });

  await test.step('the system back does not leave the welcome screen', async () => {
    // Escape stands for the system back here, and the welcome screen has to stay.
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-screen="WelcomeScreen"]')).toBeVisible();
  });

  await test.step('choose "later"', async () => {
    await page.getByRole('button', { name: english.later }).click();
    await waitForScreen(page, 'IndexScreen');
    await expectAccessible(page, 'IndexScreen');
    // The visitor has no sign-in, so the token is null and `skipLogin` holds the choice instead.
    expect(await storedRecord(page)).toMatchObject({
      languageCode: 'en',
      skipIntro: true,
      skipLogin: true,
      token: null,
    });
  });

  await test.step('a new start opens the shell again', async () => {
    await page.reload();
    await waitForScreen(page, 'IndexScreen');
    await expectAccessible(page, 'IndexScreen');
  });
});
