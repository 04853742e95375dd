/*
 * Checks what the app stores and shows when it starts. The first test opens it with nothing seeded
 * and reads the stored record back; the others seed a language and look at the page's direction
 * and body font.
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
    // toEqual ignores the order of keys, so the key lists are compared as well: the app must write
    // them in the order record() has.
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
    // Read once without retrying, so the index screen has to be showing first.
    const dir = await page.evaluate(() => document.documentElement.dir);
    expect(dir).toBe(locale === 'en' ? 'ltr' : 'rtl');
    const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(family).toContain(font);
  });
}
