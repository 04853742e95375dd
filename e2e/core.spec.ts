/*
 * Checks how the app starts from its stored record: what a first start writes, how the stored
 * language sets direction and font, and what shows while the record is still being read. The first
 * test begins with nothing stored, while the others seed a record and wait for IndexScreen. The
 * stored value is read back through the sandbox's preferences, not through local storage.
 */
import { expect, test } from '@playwright/test';
import { record, seedRecord, waitForScreen } from './helpers';

test('a first start stores the first-run record and asks for a language', async ({ page }) => {
  await test.step('open the app for the first time', async () => {
    await page.goto('/');
    await waitForScreen(page, 'InitLangScreen');
  });
  await test.step('the stored record is the first-run record', async () => {
    const stored = await page.evaluate(() => window.__sandbox!.preferences().get('user'));
    expect(JSON.parse(stored as string)).toEqual(record());
    // toEqual ignores the order of keys, so this second comparison pins the order as well: the
    // same fields in another sequence would pass above and fail here.
    expect(Object.keys(JSON.parse(stored as string))).toEqual(Object.keys(record()));
  });
  await test.step('nothing is stored in plain local storage', async () => {
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });
});

for (const [locale, font] of [
  ['ar', 'KuFont'],
  ['fa', 'KuFont'],
  ['en', 'EnFont'],
] as const) {
  test(`a stored ${locale} language sets direction and font`, async ({ page }) => {
    await seedRecord(page, record({ languageCode: locale, skipIntro: true, skipLogin: true }), locale);
    await waitForScreen(page, 'IndexScreen');
    const dir = await page.evaluate(() => document.documentElement.dir);
    // Only 'en' reads left to right; 'ar' and 'fa' both expect 'rtl' and share one font.
    expect(dir).toBe(locale === 'en' ? 'ltr' : 'rtl');
    const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    // The computed value can be a whole list of fallback fonts, so the test looks for the name
    // inside it.
    expect(family).toContain(font);
  });
}

test('a slow read of the stored record shows the loading page, then the first screen', async ({ page }) => {
  await test.step('a signed-out visitor who chose a language', async () => {
    await seedRecord(page, record({ languageCode: 'en', skipIntro: true, skipLogin: true }), 'en');
    await waitForScreen(page, 'IndexScreen');
  });
  await test.step('the next start reads the record slowly', async () => {
    // The encrypted store opens its record with this call: it now takes a second and a half.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on each later load, so the reload below
      // is the first start to get the slow version. The original is bound to its object because a
      // native method called without it throws. Arguments and result pass through unchanged, 1500
      // ms late.
      const subtle = crypto.subtle;
      const decrypt = subtle.decrypt.bind(subtle);
      subtle.decrypt = (...args: Parameters<SubtleCrypto['decrypt']>) =>
        new Promise((resolve) => setTimeout(resolve, 1500)).then(() => decrypt(...args));
    });
    await page.reload();
  });
  await test.step('the loading page shows meanwhile, then the home tab', async () => {
    // This has to be seen within the delay; once the record is open, the loading page must leave
    // the document altogether.
    await expect(page.locator('#root [data-screen="loading"] [data-loading]')).toBeVisible();
    await waitForScreen(page, 'IndexScreen');
    await expect(page.locator('[data-screen="loading"]')).toHaveCount(0);
  });
});
