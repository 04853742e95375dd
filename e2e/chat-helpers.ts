import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { seedRecord, signedInRecord, waitForScreen } from './helpers';

// The seeded demo patient, signed in, in Kurdish, with the consultation rules not yet accepted.
export const kurdish = signedInRecord({ languageCode: 'fa', acceptRule: false });

export const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
export const picker = (page: Page) => screenOf(page, 'DropdownScreen');
export const room = (page: Page) => screenOf(page, 'ChatScreen');

export const bubble = (page: Page, text: string) =>
  room(page).locator('[data-testid="message-tile"]', { hasText: text });

/** Starts the app as the demo patient in Kurdish and waits for the shell. */
export async function signIn(page: Page, overrides: Record<string, unknown> = {}): Promise<void> {
  const rec = { ...kurdish, ...overrides };
  await seedRecord(page, rec, 'fa');
  const first = page.locator('[data-screen="IndexScreen"], [data-screen="InitLangScreen"]').first();
  await first.waitFor();
  if ((await first.getAttribute('data-screen')) !== 'IndexScreen') {
    await page.evaluate(async (r) => {
      const prefs = window.__sandbox!.preferences();
      await prefs.set('user', JSON.stringify(r));
      await prefs.set('locale', 'fa');
    }, rec);
    await page.reload();
  }
  await waitForScreen(page, 'IndexScreen');
  await expectAccessible(page, 'IndexScreen');
  await page.waitForFunction(() => window.__sandbox !== undefined);
}

/** Opens a consultation's room by its id, as a consultation list does. */
export async function openRoom(page: Page, id: number): Promise<void> {
  await page.evaluate((c) => window.__sandbox!.demo.push('/ChatsScreen', { consultancy: c }), id);
  await waitForScreen(page, 'ChatScreen');
  await expectAccessible(page, 'ChatScreen');
  await expect(room(page).getByTestId('chat-messages')).toBeVisible();
}

/** Leaves the room by its back button. */
export async function leaveRoom(page: Page): Promise<void> {
  await room(page)
    .getByRole('button', { name: /back|گەڕانەوە/ })
    .first()
    .tap();
  await expect(page.locator('[data-screen="ChatScreen"]')).toHaveCount(0);
}

/**
 * From the home tab, with the rules already accepted or accepted here: a
 * skin-disease consultation in Kurdish, its survey answered. Returns its id.
 */
export async function startConsultation(page: Page, acceptRules: boolean): Promise<number> {
  await waitForScreen(page, 'HomeScreen');
  await page
    .getByRole('button', { name: /ڕاوێژ|ڕاوێژی/ })
    .first()
    .tap();
  if (acceptRules) {
    await waitForScreen(page, 'ChatRoleScreen');
    await page.getByRole('button', { name: 'ڕازیم' }).tap();
  }
  await waitForScreen(page, 'ChatSpeciality');
  await page.locator('[data-testid="speciality-field"] [data-field]').tap();
  await picker(page).getByRole('button', { name: 'نەخۆشییەکانی پێست', exact: true }).tap();
  await expect(picker(page)).toHaveCount(0);
  await page.locator('[data-testid="language-field"] [data-field]').tap();
  await picker(page).getByRole('button', { name: 'کوردی - سۆرانی', exact: true }).tap();
  await page.getByRole('button', { name: 'دەستپێکردنی گفتوگۆ' }).tap();
  await waitForScreen(page, 'ChatScreen');
  await expect(room(page).getByTestId('answers-panel')).toBeVisible();
  await answerSurvey(page);
  return page.evaluate(() => {
    const list = window.__sandbox!.state.current.consultations;
    return list[list.length - 1].id;
  });
}

/** Sends a text from the room's input row. */
export async function sendText(page: Page, text: string): Promise<void> {
  await room(page).getByRole('textbox').fill(text);
  await room(page).getByTestId('send-text').tap();
  await expect(bubble(page, text)).toBeVisible();
}

/** The unread badge on the shell's activity tab: its text, "" when it shows none. */
export async function shellBadge(page: Page): Promise<string> {
  const badge = page.locator('nav [data-badge]');
  return (await badge.count()) === 0 ? '' : ((await badge.first().getAttribute('data-badge')) ?? '');
}

/** Answers the three survey questions; the room opens with its input row. */
export async function answerSurvey(page: Page): Promise<void> {
  await room(page).getByRole('button', { name: 'کەمتر لە هەفتەیەک' }).tap();
  await expect(room(page)).toContainText('تات هەیە؟');
  await room(page).getByTestId('answers-panel').getByRole('button').last().tap();
  await expect(room(page)).toContainText('ئێستا هیچ دەرمانێک دەخۆیت؟');
  await room(page).getByTestId('answers-panel').getByRole('button').last().tap();
  await expect(room(page).getByTestId('input-row')).toBeVisible();
}

/** Picks a small picture from the gallery and sends it; resolves once the own picture tile is drawn. */
export async function sendPicture(page: Page) {
  await room(page).getByRole('button', { name: 'هەڵبژاردن لە گەلەری' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'هەڵبژاردن لە گەلەری' }).tap();
  await (
    await chooser
  ).setFiles({
    name: 'rash.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await room(page).getByRole('button', { name: 'ناردن', exact: true }).first().tap();
  const own = room(page).locator('[data-testid="image-tile"][data-own="true"]');
  await expect(own.locator('img')).toHaveAttribute('data-loaded', 'true');
  return own;
}
