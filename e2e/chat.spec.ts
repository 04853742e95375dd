/*
 * Takes a patient through a consultation from the home screen to the rating, then checks single
 * features in separate tests: ticks, the message menu, pushes, offline writing, the lists and a
 * very large room. The doctor's moves come from `window.__sandbox!.chat`, and
 * `state.current.consultations` is read to confirm that an action was stored. In the first test
 * the consultation's id is taken from that list and ties the later steps together. The two tests
 * that meet the rules page sign in without `acceptRule: true`, which the others pass.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { answerSurvey, bubble, openRoom, picker, room, screenOf, sendPicture, signIn } from './chat-helpers';
import { waitForScreen } from './helpers';
import fa from '../src/assets/translations/fa.json' with { type: 'json' };

test('start a free consultation in Kurdish and talk with the doctor until it is rated', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page);

  await test.step('open the free consultation from the home screen and accept the rules', async () => {
    await waitForScreen(page, 'HomeScreen');
    await expectAccessible(page, 'HomeScreen');
    await page
      .getByRole('button', { name: /ڕاوێژ|ڕاوێژی/ })
      .first()
      .tap();
    await waitForScreen(page, 'ChatRoleScreen');
    await expectAccessible(page, 'ChatRoleScreen');
    await expect(screenOf(page, 'ChatRoleScreen')).toContainText('ڕاوێژی بێبەرامبەر');
    await page.getByRole('button', { name: 'ڕازیم' }).tap();
    // The rules page lies over the start form; once accepted it must be gone, or it would stand in
    // the way of the form's buttons.
    await expect(page.locator('[data-screen="ChatRoleScreen"]')).toHaveCount(0);
    await waitForScreen(page, 'ChatSpeciality');
    await expectAccessible(page, 'ChatSpeciality');
  });

  await test.step('pressing start with nothing chosen marks both fields', async () => {
    // Pressing start this early must leave the form open and show both gaps at once, not stop at
    // the first.
    await page.getByRole('button', { name: 'دەستپێکردنی گفتوگۆ' }).tap();
    await expect(page.locator('[data-testid="speciality-field"] [data-field]')).toHaveAttribute(
      'data-state',
      'error',
    );
    await expect(page.locator('[data-testid="language-field"] [data-field]')).toHaveAttribute(
      'data-state',
      'error',
    );
  });

  await test.step('choose a speciality that has doctors and the session language', async () => {
    await page.locator('[data-testid="speciality-field"] [data-field]').tap();
    await picker(page).getByRole('button', { name: 'نەخۆشییەکانی پێست', exact: true }).tap();
    // Waits for the first picker to close, as the same locator is used for the second one right
    // after.
    await expect(picker(page)).toHaveCount(0);
    await page.locator('[data-testid="language-field"] [data-field]').tap();
    await picker(page).getByRole('button', { name: 'کوردی - سۆرانی', exact: true }).tap();
    // The field was in `error` since the empty start; a choice has to clear that without another
    // press of start.
    await expect(page.locator('[data-testid="language-field"] [data-field]')).toHaveAttribute(
      'data-state',
      'valid',
    );
  });

  await test.step('start: the suggested doctor is checked and the survey opens', async () => {
    await page.getByRole('button', { name: 'دەستپێکردنی گفتوگۆ' }).tap();
    await waitForScreen(page, 'ChatScreen');
    await expectAccessible(page, 'ChatScreen');
    // The form is taken out from under the room, so going back does not lead to a filled-in form
    // for a consultation already begun.
    await expect(page.locator('[data-screen="ChatSpeciality"]')).toHaveCount(0);
    await expect(room(page).getByTestId('answers-panel')).toBeVisible();
    await expect(room(page)).toContainText('چەند ماوەیە ئەم کێشەیەت هەیە؟');
  });

  let consultationId = 0;
  await test.step('answer the survey: the consultation is created and the room opens', async () => {
    await answerSurvey(page);
    // The new consultation is taken to be the last in the list, which holds as long as entries are
    // added at the end and nothing else starts one meanwhile.
    consultationId = await page.evaluate(() => {
      const list = window.__sandbox!.state.current.consultations;
      return list[list.length - 1].id;
    });
    const started = await page.evaluate(
      (id) => window.__sandbox!.state.current.consultations.find((c) => c.id === id),
      consultationId,
    );
    // `toMatchObject` compares just the fields named here. The language picked by its Kurdish
    // label is stored under its English name, next to the short code `ku`.
    expect(started).toMatchObject({
      session_language: 'Kurdish - Sorani',
      language: 'ku',
      status: 'requested',
    });
    // Comparing the whole list of types checks two things at once: there are three answers, and
    // each is plain text.
    expect(started!.survey.map((a) => typeof a.answer)).toEqual(['string', 'string', 'string']);
  });

  await test.step('send a text: it shows with a day separator, still waiting for the server', async () => {
    await room(page).getByRole('textbox').fill('سڵاو دکتۆر، سەرم دێشێت');
    await room(page).getByTestId('send-text').tap();
    await expect(bubble(page, 'سڵاو دکتۆر، سەرم دێشێت')).toBeVisible();
    await expect(room(page).getByTestId('date-tile')).toContainText('ئەمڕۆ');
    // `sent` is the first of three tick states these tests use; `delivered` and `seen` follow.
    await expect(bubble(page, 'سڵاو دکتۆر، سەرم دێشێت').locator('[data-tick]')).toHaveAttribute(
      'data-tick',
      'sent',
    );
    await expect(room(page).getByRole('textbox')).toHaveValue('');
  });

  await test.step('send a picture from the gallery: it is uploaded and shown', async () => {
    const own = await sendPicture(page);
    await expect(own).toHaveCount(1);
    await expect(own.locator('img')).toHaveAttribute('data-loaded', 'true');
    await expect(room(page).getByTestId('upload-indicator')).toHaveCount(0);
    // `%2F` is an encoded slash, so this looks for an upload whose object name begins with
    // `image/`. Browsers list a resource after its request has ended, which is why the upload
    // indicator is awaited first.
    const uploaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/o?name=image%2F')),
    );
    expect(uploaded).toBe(true);
  });

  await test.step("see the doctor's reply", async () => {
    await page.evaluate((id) => window.__sandbox!.chat.reply(id, 'سڵاو، چەند ڕۆژە؟'), consultationId);
    await expect(bubble(page, 'سڵاو، چەند ڕۆژە؟')).toHaveAttribute('data-own', 'false');
  });

  await test.step('play a voice message of the doctor', async () => {
    await page.evaluate((id) => window.__sandbox!.chat.replyVoice(id, 1), consultationId);
    const voice = room(page).getByTestId('voice-tile').last();
    await voice.getByRole('button', { name: 'لێدان' }).tap();
    await expect(voice.locator('[data-state]')).toHaveAttribute('data-state', 'playing');
    // The one-second recording plays to its end and the control comes back.
    await expect(voice.locator('[data-state]')).toHaveAttribute('data-state', 'idle', { timeout: 10_000 });
  });

  await test.step('the doctor closes the consultation: the rating panel replaces the input', async () => {
    // The room stays open while the status changes, so this covers the live update and not the
    // state found on opening a closed room.
    await page.evaluate((id) => window.__sandbox!.chat.setStatus(id, 'closed'), consultationId);
    // With the room still open: the panel shows at once and the change is said.
    await expect(room(page).getByTestId('input-row')).toHaveCount(0);
    await expect(room(page).getByTestId('rating-panel')).toContainText('ئەزموونەکەت هەڵبسەنگێنە');
    await expect(
      page.locator('[data-screen="ChatScreen"] [role="status"][aria-live="polite"]'),
    ).toContainText('دکتۆر ئەم ڕاوێژەی داخست.');
    await expectAccessible(page, 'ChatScreen');
  });

  await test.step('rate it with four stars', async () => {
    await room(page).getByRole('radio', { name: '4' }).tap();
    // After rating, the given star stays visible and checked but can no longer be pressed.
    await expect(room(page).getByRole('radio', { name: '4' })).toBeDisabled();
    await expect(room(page).getByRole('radio', { name: '4' })).toHaveAttribute('aria-checked', 'true');
    const stars = await page.evaluate(
      (id) => window.__sandbox!.state.current.consultations.find((c) => c.id === id)!.rate_stars,
      consultationId,
    );
    expect(stars).toBe(4);
  });
});

test('the rules page’s back button closes the rules and the start form together', async ({ page }) => {
  await signIn(page);
  await waitForScreen(page, 'HomeScreen');
  await expectAccessible(page, 'HomeScreen');
  await page
    .getByRole('button', { name: /ڕاوێژی/ })
    .first()
    .tap();
  await waitForScreen(page, 'ChatRoleScreen');
  await expectAccessible(page, 'ChatRoleScreen');
  // Searched within the rules page, since the form beneath may have a back button with the same
  // name.
  await screenOf(page, 'ChatRoleScreen').getByRole('button', { name: 'گەڕانەوە' }).tap();
  // The comma selects either screen, so a count of 0 means that both are gone.
  await expect(page.locator('[data-screen="ChatRoleScreen"], [data-screen="ChatSpeciality"]')).toHaveCount(0);
  await waitForScreen(page, 'HomeScreen');
  await expectAccessible(page, 'HomeScreen');
});

test('read ticks turn double once the doctor reads', async ({ page }) => {
  await signIn(page, { acceptRule: true });
  await openRoom(page, 1);
  // An own message that is delivered but not read yet in the seeded room, so it can go through the
  // change to `seen`.
  const unread = bubble(page, 'No fever, only the headache.');
  await test.step('a message the doctor has on the phone shows a faded double tick', async () => {
    await expect(unread.locator('[data-tick]')).toHaveAttribute('data-tick', 'delivered');
  });
  await test.step('the doctor reads: the tick becomes a full double tick', async () => {
    await page.evaluate(() => window.__sandbox!.chat.read(1));
    await expect(unread.locator('[data-tick]')).toHaveAttribute('data-tick', 'seen');
  });
  await test.step("the doctor's picture opens in the full-screen gallery", async () => {
    const picture = room(page).locator('[data-testid="image-tile"][data-own="false"]').first();
    await expect(picture.locator('img')).toHaveAttribute('data-loaded', 'true');
    await picture.getByRole('button').tap();
    await waitForScreen(page, 'GalleryPage');
    await expectAccessible(page, 'GalleryPage');
    await expect(screenOf(page, 'GalleryPage')).toContainText('1 لە 1');
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-screen="GalleryPage"]')).toHaveCount(0);
  });
  await test.step("the doctor's last-seen time shows under the name and is read out with its label", async () => {
    // A 12-hour time with its day period.
    await expect(room(page).getByTestId('doctor-status')).toHaveText(
      /^\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d (ص|م)/,
    );
    // Built from the translation, so the label is checked with its own wording. The placeholder is
    // swapped for a date pattern, and the time after the date is left unchecked.
    await expect(room(page).getByTestId('chat-title')).toHaveAccessibleName(
      new RegExp(`${fa.last_seen_at.replace('{{time}}', '\\d\\d/\\d\\d/\\d{4}')}`),
    );
  });
});

test('copy and delete an own message from its long-press menu', async ({ page, context }) => {
  // Needed for `readText` below, which the browser may refuse to a page without the permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, { acceptRule: true });
  await openRoom(page, 1);
  const own = bubble(page, 'I have had a headache for three days.');
  await test.step('copy puts the text on the clipboard', async () => {
    // A right click raises the context menu event, which stands for the long press here.
    await own.click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'لەبەرگرتنەوە' }).tap();
    // Writing to the clipboard is asynchronous, so the text may land a moment after the tap.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('I have had a headache for three days.');
  });
  await test.step("the doctor's message offers copy but no delete", async () => {
    await bubble(page, 'Do you also have a fever?').click({ button: 'right' });
    await expect(page.getByRole('menuitem', { name: 'لەبەرگرتنەوە' })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'سڕینەوە' })).toHaveCount(0);
    // Closes this menu again, so the next step opens a fresh one on the own message.
    await page.getByRole('menuitem', { name: 'هەڵوەشاندنەوە' }).tap();
  });
  await test.step('delete asks first, then the message leaves the conversation', async () => {
    await own.click({ button: 'right' });
    await page.getByRole('menuitem', { name: 'سڕینەوە' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'بەڵێ', exact: true }).tap();
    await expect(own).toHaveCount(0);
    await expect(bubble(page, 'Do you also have a fever?')).toBeVisible();
  });
});

test('a push about a consultation opens its room, and leaving clears the open-room mark', async ({
  page,
}) => {
  await signIn(page, { acceptRule: true });
  await test.step('the patient taps the notification of a new message', async () => {
    // The shell attaches its push handling after its first paint; a message sent before is lost.
    await page.waitForFunction(() =>
      (window.__sandbox as unknown as { gateways: { pushListening(): boolean } }).gateways.pushListening(),
    );
    // The push carries the consultation id as text, unlike the number that `demo.push` takes
    // elsewhere. The state `opened` stands for a tap on the notification, not for its mere
    // arrival.
    await page.evaluate(() =>
      (
        window.__sandbox as unknown as {
          gateways: { deliverPush(m: unknown, o: { state: string }): void };
        }
      ).gateways.deliverPush({ data: { consultancy_id: '1' }, notification: null }, { state: 'opened' }),
    );
    await waitForScreen(page, 'ChatScreen');
    await expectAccessible(page, 'ChatScreen');
    await expect(bubble(page, 'Please drink enough water and rest.')).toBeVisible();
  });
  // Reads a stored document by its path. The polls below use `?.` on the result, so a document
  // that does not exist yet counts as undefined and is asked for again.
  const stored = (path: string) => page.evaluate((p) => window.__sandbox!.chat.stored(p), path);
  await test.step("the doctor's messages are marked read and the open room is announced", async () => {
    // The patient's document names the room being viewed, and the message document carries its own
    // read flag. Both may change a moment after the room shows, hence the polling.
    await expect.poll(async () => (await stored('users/9647501112233'))?.['activeChatRoomId']).toBe('room-1');
    await expect.poll(async () => (await stored('chatRoom/room-1/chats/seed-006'))?.['isSeen']).toBe(true);
    await expect(bubble(page, 'Please drink enough water and rest.')).not.toHaveAttribute('data-pending');
  });
  await test.step('the system back leaves the room at once and clears the mark', async () => {
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-screen="ChatScreen"]')).toHaveCount(0);
    await waitForScreen(page, 'IndexScreen');
    await expectAccessible(page, 'IndexScreen');
    await expect.poll(async () => (await stored('users/9647501112233'))?.['activeChatRoomId']).toBe('');
  });
});

test('the room keeps working offline: messages queue and show as not delivered', async ({ page }) => {
  await signIn(page, { acceptRule: true });
  await openRoom(page, 1);
  await test.step('the connection drops', async () => {
    await page.context().setOffline(true);
  });
  await test.step('two texts are written; both show at once, waiting for the server', async () => {
    // The second text is sent while the first is still waiting, which shows that one unsent
    // message does not block the next.
    for (const text of ['یەکەم', 'دووەم']) {
      await room(page).getByRole('textbox').fill(text);
      await room(page).getByTestId('send-text').tap();
      await expect(bubble(page, text)).toHaveAttribute('data-pending', 'true');
      await expect(bubble(page, text).locator('[data-tick]')).toHaveAttribute('data-tick', 'sent');
    }
  });
  await test.step('leaving does not wait for the server', async () => {
    await room(page)
      .getByRole('button', { name: /back|گەڕانەوە/ })
      .first()
      .tap();
    // Leaving also updates stored data, which cannot reach the server now; the screen must close
    // all the same.
    await expect(page.locator('[data-screen="ChatScreen"]')).toHaveCount(0);
  });
  await page.context().setOffline(false);
});

test('the consultation list shows unread counts, "+99" past 99, and opens the rooms', async ({ page }) => {
  await signIn(page, { acceptRule: true });
  await test.step('the doctor sends messages to two rooms', async () => {
    await page.evaluate(async () => {
      // One count lies above 99 and one below, so both the capped and the plain form appear in the
      // same list.
      await window.__sandbox!.chat.setUnseen(4, 120);
      await window.__sandbox!.chat.setUnseen(5, 7);
    });
  });
  await test.step('the activity tab lists one row per doctor with the counts', async () => {
    await page.locator('nav [data-tab="0"]').tap();
    await waitForScreen(page, 'ChatListScreen');
    await expectAccessible(page, 'ChatListScreen');
    const counts = page.locator('[data-screen="ChatListScreen"] [data-testid="unread-count"]');
    await expect(counts.filter({ hasText: '+99' })).toHaveCount(1);
    // The anchors make it the whole text, so 17 or 70 would not pass for 7.
    await expect(counts.filter({ hasText: /^7$/ })).toHaveCount(1);
  });
  await test.step("a doctor's rooms show their own counts, uncapped, and open the room", async () => {
    await page.locator('[data-testid="chat-list-tile"]', { has: page.getByText('+99') }).tap();
    await waitForScreen(page, 'ChatListByDoctorScreen');
    await expectAccessible(page, 'ChatListByDoctorScreen');
    const card = screenOf(page, 'ChatListByDoctorScreen').getByTestId('chat-table-card').first();
    // The cap belongs to the doctor's row: the 120 shown there as '+99' appears in full on the
    // room's card.
    await expect(card.getByTestId('unread-count')).toHaveText('120');
    await card.tap();
    await waitForScreen(page, 'ChatScreen');
    await expectAccessible(page, 'ChatScreen');
  });
});

test('a room of five thousand messages opens and scrolls drawing only rows near the screen @perf', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signIn(page, { acceptRule: true });
  let id = 0;
  await test.step('the stand-in holds a consultation with 5,000 messages', async () => {
    id = await page.evaluate(async () => {
      await window.__sandbox!.chat.ready();
      return window.__sandbox!.chat.bigRoom(5000);
    });
  });
  await test.step('open the room: it starts at the newest message', async () => {
    await openRoom(page, id);
    await expect(bubble(page, 'message 5000')).toBeVisible({ timeout: 60_000 });
    // Of 5,000 messages fewer than 60 tiles may exist in the page. Drawing them all would make
    // opening and scrolling slow.
    expect(await room(page).locator('[data-testid="message-tile"]').count()).toBeLessThan(60);
  });
  await test.step('fling up through the conversation and report the worst frame', async () => {
    const worst = await room(page)
      .getByTestId('chat-messages')
      .evaluate(async (el) => {
        let frames = 0;
        let last = 0;
        let longest = 0;
        // The promise keeps `evaluate` waiting until the scrolling has finished; without it the
        // function would return before the first frame ran.
        await new Promise<void>((done) => {
          const step = (t: number) => {
            // The first frame has no frame before it, so a gap is measured from the second one on.
            // With frames at 100, 116 and 150 ms the longest gap is 34.
            if (last) longest = Math.max(longest, t - last);
            last = t;
            frames++;
            // 120 pixels a frame for at most 400 frames cover up to 48,000 pixels; `Math.max`
            // stops at the top, which also ends the run.
            el.scrollTop = Math.max(0, el.scrollTop - 120);
            if (frames >= 400 || el.scrollTop <= 0) done();
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        });
        return Math.round(longest);
      });
    // No check is made on the figure, which depends on the machine; it goes into the report.
    test.info().annotations.push({ type: 'worst frame (ms)', description: String(worst) });
    console.debug(`chat room fling: worst frame ${worst} ms`);
    // Still only the rows near the screen, wherever the list stands.
    expect(await room(page).locator('[data-testid="message-tile"]').count()).toBeLessThan(60);
  });
});

test("one doctor's rooms: filter by status and hide a closed one", async ({ page }) => {
  await signIn(page, { acceptRule: true });
  const byDoctor = () => screenOf(page, 'ChatListByDoctorScreen');
  const cards = () => byDoctor().getByTestId('chat-table-card');
  await test.step('the rooms of the doctor of consultations 1 and 3 show with their statuses', async () => {
    await page.evaluate(() =>
      window.__sandbox!.demo.push('/chat-list-by-doctor', {
        consultancy: { doctorId: 41, doctorName: 'Dr. Sara', doctorImage: null, doctor_have_badge: 1 },
      }),
    );
    await waitForScreen(page, 'ChatListByDoctorScreen');
    await expectAccessible(page, 'ChatListByDoctorScreen');
    await expect(cards()).toHaveCount(2);
    await expect(cards().first()).toContainText('Please drink enough water and rest.');
  });
  await test.step('the filter keeps the active room only; picking it again shows all', async () => {
    await byDoctor().getByRole('button', { name: 'گفتوگۆکان' }).tap();
    await picker(page).getByRole('button', { name: 'چالاک', exact: true }).tap();
    await expect(cards()).toHaveCount(1);
    await expect(cards().first()).toHaveAttribute('data-status', 'active');
    await byDoctor().getByRole('button', { name: 'گفتوگۆکان' }).tap();
    // The same entry works as a switch: a second pick takes the filter off again.
    await picker(page).getByRole('button', { name: 'چالاک', exact: true }).tap();
    await expect(cards()).toHaveCount(2);
  });
  await test.step('a long press on an open room does nothing', async () => {
    // Hiding is offered for a closed room, so no question may appear for an active one.
    await byDoctor().locator('[data-status="active"]').click({ button: 'right' });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
  await test.step('a closed room of another doctor is hidden after confirming', async () => {
    // Leaves the first doctor's rooms before the second list is pushed, so the locators have one
    // such screen to match.
    await page.keyboard.press('Escape');
    await page.evaluate(() =>
      window.__sandbox!.demo.push('/chat-list-by-doctor', {
        consultancy: { doctorId: 42, doctorName: 'Dr. Omar', doctorImage: null },
      }),
    );
    await expect(byDoctor().locator('[data-status="closed"]')).toHaveCount(1);
    await byDoctor().locator('[data-status="closed"]').click({ button: 'right' });
    await page.getByRole('dialog').getByRole('button', { name: 'بەڵێ', exact: true }).tap();
    await expect(byDoctor().getByTestId('chat-table-card')).toHaveCount(0);
    // The record is still there with a new status: hiding does not delete it.
    const status = await page.evaluate(
      () => window.__sandbox!.state.current.consultations.find((c) => c.id === 2)!.status,
    );
    expect(status).toBe('hidden');
  });
});
