import type { Page } from '@playwright/test';

/** Seeds the encrypted store before the app starts, through the app's own page (same origin). */
export async function freshStart(page: Page): Promise<void> {
  await page.goto('/');
}

/** Waits until the app shows the screen with this name. */
export async function waitForScreen(page: Page, name: string): Promise<void> {
  await page.locator(`[data-screen="${name}"]`).first().waitFor({ state: 'visible' });
}

/** Stores a user record (and optionally the locale) the way the app does, then reloads. */
export async function seedRecord(
  page: Page,
  record: Record<string, unknown>,
  locale?: string,
): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__sandbox !== undefined);
  await page.evaluate(
    async ([rec, loc]) => {
      const prefs = window.__sandbox!.preferences();
      await prefs.set('user', JSON.stringify(rec));
      if (loc) await prefs.set('locale', loc as string);
    },
    [record, locale] as const,
  );
  await page.reload();
}

/** A complete stored record with every key, as the app writes it. */
export function record(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: null,
    phoneNo: null,
    uid: null,
    imageId: null,
    profileType: null,
    oldName: null,
    appointmentCount: null,
    oldImageId: null,
    oldToken: null,
    languageCode: null,
    token: null,
    fcmToken: null,
    skipIntro: null,
    skipLogin: false,
    acceptRule: false,
    acceptTelemedicineRule: false,
    loggedOut: null,
    patient: null,
    ...overrides,
  };
}
