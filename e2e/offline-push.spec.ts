/*
 * Follows one chat message written without a connection through three pages of the same browser
 * context. The first page queues it and closes, the second starts online and must deliver its
 * push, and the third checks that the push is not repeated. The pages share the context's storage,
 * which is how the waiting push outlives the page that wrote it, so the steps depend on each other
 * and on their order.
 */
import { expect, test, type Page } from '@playwright/test';
import { bubble, openRoom, sendText, signIn } from './chat-helpers';
import { waitForScreen } from './helpers';

const pushes = (page: Page) => page.evaluate(() => window.__sandbox!.chat.pushes());

test('a message written offline, the app closed and opened online, brings its push to the doctor once', async ({
  page,
  context,
}) => {
  const text = 'پرسیارێک بێ ئینتەرنێت';
  await signIn(page, { acceptRule: true });
  await openRoom(page, 1);

  await test.step('offline, a text is written and the app is closed', async () => {
    await context.setOffline(true);
    await sendText(page, text);
    await expect(bubble(page, text)).toHaveAttribute('data-pending', 'true');
    // The push waits beside the queued write, in the device's store.
    await expect
      .poll(() => page.evaluate(() => window.__sandbox!.preferences().get('pendingChatPushes')))
      .toContain(text);
    expect(await pushes(page)).toEqual([]);
    await page.close();
  });

  await test.step('online again, the app opens on its home tab and the doctor gets the push', async () => {
    await context.setOffline(false);
    const again = await context.newPage();
    await again.goto('/');
    await waitForScreen(again, 'IndexScreen');
    await again.waitForFunction(() => window.__sandbox !== undefined);
    await expect
      .poll(async () => (await pushes(again)).filter((p) => p.consultationId === 1).map((p) => p.msg), {
        timeout: 20_000,
      })
      .toEqual([text]);
    await expect
      .poll(() => again.evaluate(() => window.__sandbox!.preferences().get('pendingChatPushes')))
      .toBeNull();
  });

  await test.step('a later start sends it no second time', async () => {
    const third = await context.newPage();
    await third.goto('/');
    await waitForScreen(third, 'IndexScreen');
    await third.waitForFunction(() => window.__sandbox !== undefined);
    await openRoom(third, 1);
    await expect(bubble(third, text)).not.toHaveAttribute('data-pending', { timeout: 15_000 });
    // The lost pending mark shows that the write went through. The extra second gives a late
    // duplicate push time to appear, since a comparison with an empty list would otherwise pass
    // too early.
    await third.waitForTimeout(1000);
    expect(await pushes(third)).toEqual([]);
  });
});
