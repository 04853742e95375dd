import type { Page } from '@playwright/test';
import type { SandboxGateways } from '../src/sandbox/gateways';

/** Seeds the encrypted store before the app starts, through the app's own page (same origin). */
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
  // The first start stores the first-run record: let it finish before writing over it.
  await page.locator('[data-screen]:not([data-screen="loading"])').first().waitFor({ state: 'attached' });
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

/** The Firebase Auth emulator the sandbox build signs in against. */
export const AUTH_EMULATOR = 'http://127.0.0.1:9099';
const EMULATOR_PROJECT = `${AUTH_EMULATOR}/emulator/v1/projects/demo-halvana`;

/** Waits until the Auth emulator answers (the test script starts it alongside the tests). */
export async function waitForAuthEmulator(timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(`${AUTH_EMULATOR}/`)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`The Auth emulator does not answer on ${AUTH_EMULATOR}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** The newest SMS code the emulator "sent" to this number ("964…", without "+"). */
export async function smsCode(fullNumber: string): Promise<string> {
  const res = await fetch(`${EMULATOR_PROJECT}/verificationCodes`);
  const { verificationCodes = [] } = (await res.json()) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  const mine = verificationCodes.filter((c) => c.phoneNumber === `+${fullNumber}`);
  if (mine.length === 0) throw new Error(`No code was sent to +${fullNumber}`);
  return mine[mine.length - 1].code;
}

/** A phone number (ten national digits) that no other test uses. */
export function uniquePhone(): string {
  return `75${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** The stored user record as the app wrote it. */
export async function storedRecord(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(() => window.__sandbox!.preferences().get('user'));
  return JSON.parse(text as string) as Record<string, unknown>;
}

/** The seeded demo patient, signed in (the stand-in backend knows this token). */
export function signedInRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return record({
    languageCode: 'en',
    skipIntro: true,
    token: 'sandbox-token-demo',
    phoneNo: '9647501112233',
    name: 'Rawa Aziz',
    ...overrides,
  });
}

/** Starts the app as the signed-in demo patient in a locale ("en", "ar" or "fa") and waits for the shell. */
export async function startSignedIn(
  page: Page,
  locale: 'en' | 'ar' | 'fa' = 'en',
  overrides: Record<string, unknown> = {},
): Promise<void> {
  await seedRecord(page, signedInRecord({ languageCode: locale, ...overrides }), locale);
  await waitForScreen(page, 'IndexScreen');
}

/** Opens a route from a notification the patient taps, as a server push does. */
export async function openFromPush(page: Page, navigateTo: string): Promise<void> {
  await page.waitForFunction(() => window.__sandbox !== undefined);
  // The shell attaches its push handling after its first paint; a message sent before is lost.
  await page.waitForFunction(() =>
    (window.__sandbox as unknown as { gateways: SandboxGateways }).gateways.pushListening(),
  );
  await page.evaluate(
    (route) =>
      (window.__sandbox as unknown as { gateways: SandboxGateways }).gateways.deliverPush(
        { data: { navigateTo: route } },
        { state: 'opened' },
      ),
    navigateTo,
  );
}
