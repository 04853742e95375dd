/*
 * Opens a doctor list and a chat room in Arabic and in Kurdish and checks that English text there
 * carries its own language mark. Both screens are reached by pushing a route through the sandbox,
 * not by tapping through the app. The accessibility check runs on each screen after its marks are
 * confirmed.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { startSignedIn, waitForScreen } from './helpers';

// English words on an Arabic or Kurdish screen carry lang="en", so that a screen reader speaks them in English.

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

async function push(page: Page, route: string, args?: Record<string, unknown>): Promise<void> {
  // The sandbox object is set by the page itself, so a push made too soon would fail on undefined.
  await page.waitForFunction(() => window.__sandbox !== undefined);
  await page.evaluate(([r, a]) => window.__sandbox!.demo.push(r as string, a), [route, args] as const);
}

for (const locale of ['ar', 'fa'] as const) {
  test(`English texts and names on ${locale === 'ar' ? 'Arabic' : 'Kurdish'} screens are marked as English`, async ({
    page,
  }) => {
    await startSignedIn(page, locale, { acceptRule: true });

    await test.step('the sample telemedicine doctor, written in English, is marked so', async () => {
      await push(page, '/tele-medicine-doctor-list');
      await waitForScreen(page, 'TeleMedicineDoctorList');
      const card = screenOf(page, 'TeleMedicineDoctorList').locator(
        '[data-component="TeleMedicineDoctorCard"]',
      );
      // The mark is expected on the card element itself, while the screen's heading must not carry
      // it: marking the whole screen as English would be wrong too.
      await expect(card.first()).toHaveAttribute('lang', 'en');
      await expect(card.first()).toContainText('Book Doctor');
      // The screen's own words stay in its language.
      await expect(
        screenOf(page, 'TeleMedicineDoctorList').getByRole('heading', { level: 1 }),
      ).not.toHaveAttribute('lang', 'en');
      await expectAccessible(page, `TeleMedicineDoctorList (${locale})`);
      await page.keyboard.press('Escape');
      // The list has to be gone before the chat is pushed, so the second step does not start on
      // top of it.
      await expect(page.locator('[data-screen="TeleMedicineDoctorList"]')).toHaveCount(0);
    });

    await test.step("a chat room: the doctor's Latin name is marked as English", async () => {
      await page.evaluate(() => window.__sandbox!.chat.ready());
      await push(page, '/ChatsScreen', { consultancy: 1 });
      await waitForScreen(page, 'ChatScreen');
      const title = screenOf(page, 'ChatScreen').getByTestId('chat-title');
      // The whole text must be Latin letters, dots and spaces, with at least one character: "Dr.
      // A" would pass, while a digit or a single Arabic letter inside the marked part would fail.
      await expect(title.locator('[lang="en"]')).toHaveText(/^[A-Za-z. ]+$/);
      await expectAccessible(page, `ChatScreen (${locale})`);
    });
  });
}
