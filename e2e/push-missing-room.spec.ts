/*
 * Opens the chat room of consultation 999, which does not exist, by two routes: a tapped push
 * notification and a direct push of the chat screen. Both must end in the text "No data found" and
 * no input row. The notification carries the id as the text '999' and the direct route as the
 * number 999, so both types of id are exercised.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import type { SandboxGateways } from '../src/sandbox/gateways';
import { room } from './chat-helpers';
import { startSignedIn, waitForScreen } from './helpers';

type Message = Parameters<SandboxGateways['deliverPush']>[0];

async function tapNotification(page: Page, message: Message): Promise<void> {
  // Waits until the app reports that it listens for pushes; a message delivered earlier could find
  // no handler.
  await page.waitForFunction(() =>
    (window.__sandbox as unknown as { gateways: SandboxGateways }).gateways.pushListening(),
  );
  await page.evaluate(
    (m) =>
      (window.__sandbox as unknown as { gateways: SandboxGateways }).gateways.deliverPush(m, {
        state: 'opened',
      }),
    message,
  );
}

test('a notification naming a consultation that does not exist says nothing was found, with no input', async ({
  page,
}) => {
  await startSignedIn(page, 'en');

  await test.step('tap a chat notification whose consultation id, a text, names no consultation', async () => {
    await tapNotification(page, { data: { consultancy_id: '999' } });
    await waitForScreen(page, 'ChatScreen');
  });

  await test.step('the room says nothing was found and offers no input', async () => {
    await expect(room(page)).toContainText('No data found');
    await expect(room(page).getByTestId('input-row')).toHaveCount(0);
    await expect(room(page).getByRole('textbox')).toHaveCount(0);
    await expectAccessible(page, 'ChatScreen');
  });

  await test.step('a number id of a missing consultation says the same', async () => {
    // Leaves the first room and waits for the index, so the text found next belongs to the newly
    // opened room.
    await page.keyboard.press('Escape');
    await waitForScreen(page, 'IndexScreen');
    await page.evaluate(() => window.__sandbox!.demo.push('/ChatsScreen', { consultancy: 999 }));
    await expect(room(page)).toContainText('No data found');
    await expect(room(page).getByTestId('input-row')).toHaveCount(0);
  });
});
