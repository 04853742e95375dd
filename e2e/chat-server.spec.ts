/*
 * Follows messages from both ends of a consultation: the patient writes in the app, while the
 * sandbox's doctor reads and replies. The checks go from the pending mark on a bubble to the
 * doctor's push, the ticks and the unread counts on the bar, the lists and the cards.
 * `expectCounts` walks through those lists and stops on the doctor's rooms, and the steps after it
 * continue from that screen. The last two tests take the connection or the server away.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import fa from '../src/assets/translations/fa.json' with { type: 'json' };
import {
  bubble,
  leaveRoom,
  openRoom,
  room,
  screenOf,
  sendPicture,
  sendText,
  shellBadge,
  signIn,
  startConsultation,
} from './chat-helpers';
import { record, seedRecord, smsCode, uniquePhone, waitForAuthEmulator, waitForScreen } from './helpers';

// These roads meet the chat's server: the Firestore emulator that the test run starts.
const t = fa as Record<string, string>;

const tick = (page: Page, text: string) => bubble(page, text).locator('[data-tick]');
const pushes = (page: Page) => page.evaluate(() => window.__sandbox!.chat.pushes());

/** The unread counts of the consultation tab's one row for this doctor, and of its rooms. */
async function expectCounts(page: Page, doctorRow: string, roomCount: string): Promise<void> {
  await page.locator('nav [data-tab="0"]').tap();
  await waitForScreen(page, 'ChatListScreen');
  const tile = page.locator('[data-screen="ChatListScreen"] [data-testid="chat-list-tile"]').first();
  const rowCount = tile.getByTestId('unread-count');
  // An empty string stands for no badge at all, not for a badge that shows zero.
  if (doctorRow === '') await expect(rowCount).toHaveCount(0);
  else {
    await expect(rowCount).toHaveText(doctorRow);
    await expect(tile).toHaveAccessibleName(readsUnread(doctorRow));
  }
  await expectAccessible(page, 'ChatListScreen');
  await tile.tap();
  await waitForScreen(page, 'ChatListByDoctorScreen');
  await expectAccessible(page, 'ChatListByDoctorScreen');
  const card = screenOf(page, 'ChatListByDoctorScreen').getByTestId('chat-table-card').first();
  if (roomCount === '') await expect(card.getByTestId('unread-count')).toHaveCount(0);
  else {
    await expect(card.getByTestId('unread-count')).toHaveText(roomCount);
    await expect(card).toHaveAccessibleName(readsUnread(roomCount));
  }
}

/** A row's name reads its count as the bar and the tabs do ("3 unread"), never as a bare number. */
function readsUnread(count: string): RegExp {
  // The plus sign is escaped because it has a meaning of its own in a pattern: '+99' becomes
  // '\+99'.
  const words = t.unread_count.replace('{{value}}', count).replace(/[+]/g, '\\+');
  // The borders keep a count of 2 from passing on a name that says 12, where the wording starts
  // with the count.
  return new RegExp(`(^|\\s)${words}(\\s|$)`);
}

test.beforeAll(async () => {
  await waitForAuthEmulator();
});

test("a new patient's consultation: messages reach the doctor, and unread counts follow both sides", async ({
  page,
}) => {
  test.setTimeout(120_000);
  // A new number per run is what makes this a first sign-up, with no consultation or count left
  // from before.
  const phone = uniquePhone();

  await test.step('sign up in Kurdish with a new number', async () => {
    await seedRecord(page, record({ languageCode: 'fa', skipIntro: true }), 'fa');
    await waitForScreen(page, 'WelcomeScreen');
    await page.getByRole('button', { name: t.sign_up, exact: true }).tap();
    await page.getByRole('textbox', { name: t.enter_real_name }).fill('Hana Karim');
    await page.getByRole('textbox', { name: t.phone_number }).fill(phone);
    await page.locator('[data-main-button]').tap();
    await waitForScreen(page, 'VerifyScreen');
    // The form takes the number without the country code, while the code is looked up under the
    // full one, so 964 is put in front.
    await page.locator('input[autocomplete="one-time-code"]').fill(await smsCode(`964${phone}`));
    await page.getByRole('button', { name: t.verify }).tap();
    await waitForScreen(page, 'IndexScreen');
  });

  let id = 0;
  await test.step('start a free consultation', async () => {
    id = await startConsultation(page, true);
  });

  await test.step('a text reaches the server, and then the doctor is told of it', async () => {
    await sendText(page, 'سڵاو، پێستم سوور بووە');
    await expect(bubble(page, 'سڵاو، پێستم سوور بووە')).not.toHaveAttribute('data-pending');
    // Pushes may also belong to other consultations, so they are filtered by id first. The pending
    // mark is checked before this because the doctor is told after the server has the text.
    await expect
      .poll(async () => (await pushes(page)).filter((p) => p.consultationId === id).map((p) => p.msg))
      .toContain('سڵاو، پێستم سوور بووە');
  });

  await test.step('a picture reaches the server too', async () => {
    const own = await sendPicture(page);
    await expect(own).not.toHaveAttribute('data-pending');
  });

  await test.step('the doctor reads them: both show a full double tick', async () => {
    await page.evaluate((c) => window.__sandbox!.chat.read(c), id);
    await expect(tick(page, 'سڵاو، پێستم سوور بووە')).toHaveAttribute('data-tick', 'seen');
    // No `first` or `last` here: the check needs exactly one own picture in the room, the one sent
    // above.
    await expect(
      room(page).locator('[data-testid="image-tile"][data-own="true"] [data-tick]'),
    ).toHaveAttribute('data-tick', 'seen');
  });

  await test.step('away from the room, two answers of the doctor show as unread everywhere', async () => {
    // The room is left before the replies are sent, because an open room marks the doctor's
    // messages as read and nothing would be counted.
    await leaveRoom(page);
    await waitForScreen(page, 'IndexScreen');
    await page.evaluate(async (c) => {
      await window.__sandbox!.chat.reply(c, 'کەی دەستی پێکرد؟');
      await window.__sandbox!.chat.reply(c, 'وێنەکەم بینی.');
    }, id);
    await expect.poll(() => shellBadge(page)).toBe('2');
    await expectCounts(page, '2', '2');
  });

  await test.step('reading the room brings every count back to none', async () => {
    await screenOf(page, 'ChatListByDoctorScreen').getByTestId('chat-table-card').first().tap();
    await waitForScreen(page, 'ChatScreen');
    await expect(bubble(page, 'وێنەکەم بینی.')).toBeVisible();
    await leaveRoom(page);
    await expect(
      screenOf(page, 'ChatListByDoctorScreen')
        .getByTestId('chat-table-card')
        .first()
        .getByTestId('unread-count'),
    ).toHaveCount(0);
    await page.keyboard.press('Escape');
    await waitForScreen(page, 'IndexScreen');
    await expect.poll(() => shellBadge(page)).toBe('');
  });
});

test("the seeded patient's unread counts move when the doctor writes and fall when the room is read", async ({
  page,
}) => {
  await signIn(page, { acceptRule: true });
  await test.step("the seeded room holds three unread messages of the doctor's", async () => {
    await expect.poll(() => shellBadge(page)).toBe('3');
  });
  await test.step('the doctor writes once more: four', async () => {
    await page.evaluate(() => window.__sandbox!.chat.reply(1, 'ئەنجامی پشکنینەکەت ئامادەیە.'));
    // Three seeded messages plus this one make four. Polling is needed as the count may arrive a
    // little after the reply call returns.
    await expect.poll(() => shellBadge(page)).toBe('4');
    await expectCounts(page, '4', '4');
  });
  await test.step('opening the room reads it: no counts anywhere', async () => {
    await screenOf(page, 'ChatListByDoctorScreen').getByTestId('chat-table-card').first().tap();
    await waitForScreen(page, 'ChatScreen');
    // The newest message has to be on screen before leaving, so that the visit has really loaded
    // and read the room.
    await expect(bubble(page, 'ئەنجامی پشکنینەکەت ئامادەیە.')).toBeVisible();
    await leaveRoom(page);
    await page.keyboard.press('Escape');
    await waitForScreen(page, 'IndexScreen');
    await expect.poll(() => shellBadge(page)).toBe('');
  });
});

test('a message written offline is sent when the app next runs online', async ({ page, context }) => {
  await signIn(page, { acceptRule: true });
  await openRoom(page, 1);
  await test.step('offline, a text is written and the app is closed', async () => {
    await context.setOffline(true);
    await sendText(page, 'بێ ئینتەرنێت نووسرا');
    // Seen before the page is closed, the bubble shows that the app has taken the message in;
    // closing earlier could lose it.
    await expect(bubble(page, 'بێ ئینتەرنێت نووسرا')).toHaveAttribute('data-pending', 'true');
    await page.close();
  });
  await test.step('online again, the app opens and the text reaches the server', async () => {
    await context.setOffline(false);
    // A new page in the same context shares its storage, so the sign-in and the waiting message
    // carry over. A new context would start empty.
    const again = await context.newPage();
    await again.goto('/');
    await waitForScreen(again, 'IndexScreen');
    await again.waitForFunction(() => window.__sandbox !== undefined);
    await openRoom(again, 1);
    await expect(bubble(again, 'بێ ئینتەرنێت نووسرا')).not.toHaveAttribute('data-pending', {
      timeout: 15_000,
    });
    // A `seen` tick needs the doctor's side to have found the message, which backs up the missing
    // pending mark.
    await again.evaluate(() => window.__sandbox!.chat.read(1));
    await expect(tick(again, 'بێ ئینتەرنێت نووسرا')).toHaveAttribute('data-tick', 'seen');
  });
});

test('with the chat server not answering, the room says it could not load and offers a retry', async ({
  page,
}) => {
  // Two waits of up to 30 seconds each follow, so the limit has to stand well above 60.
  test.setTimeout(90_000);
  // A port nothing listens on stands for a chat server that is down.
  await page.addInitScript(() => localStorage.setItem('sandbox-firestore-emulator', 'http://127.0.0.1:9'));
  await signIn(page, { acceptRule: true });
  await page.evaluate(() => window.__sandbox!.demo.push('/ChatsScreen', { consultancy: 1 }));
  await waitForScreen(page, 'ChatScreen');
  await test.step('the busy view ends with the error and the retry', async () => {
    await expect(room(page)).toContainText(t.chat_load_failed, { timeout: 30_000 });
    await expectAccessible(page, 'ChatScreen');
    // A room that did not load must not offer a way to write into it.
    await expect(room(page).getByTestId('input-row')).toHaveCount(0);
  });
  await test.step('the retry tries again and ends the same way, never spinning on', async () => {
    await room(page).getByRole('button', { name: t.retry }).tap();
    await expect(room(page).getByRole('button', { name: t.retry })).toBeVisible({ timeout: 30_000 });
  });
});
