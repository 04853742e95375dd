/*
 * Plays a patient using the chat room while `window.__sandbox` takes the part of the doctor and
 * the server: it sends replies, changes statuses, answers chosen paths with set bodies and builds
 * a long conversation. Each test signs in from a seeded record, prepares the conversation through
 * the sandbox, opens the room and then looks at what is drawn. Sandbox calls run inside the page,
 * so values from the test go in as arguments. Rows are found by text, by place on screen or by
 * `data-message` id. Steps within a test build on one another, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { seedRecord, signedInRecord, waitForScreen } from './helpers';

const room = (page: Page) => page.locator('[data-screen="ChatScreen"]').last();
/**
 * `hasText` matches part of a tile's text, ignoring case. Checks that need one element fail when
 * two tiles match, so the text passed in must be unique in the room.
 */
const bubble = (page: Page, text: string) =>
  room(page).locator('[data-testid="message-tile"]', { hasText: text });
const messages = (page: Page) => room(page).getByTestId('chat-messages');

/**
 * Returns once the sandbox chat is ready, not merely once the first screen shows. The tests call
 * `__sandbox!` without a check of their own and count on the wait made here.
 */
async function signIn(page: Page, locale: 'en' | 'ar' | 'fa'): Promise<void> {
  await seedRecord(page, signedInRecord({ languageCode: locale, acceptRule: true }), locale);
  await waitForScreen(page, 'IndexScreen');
  await page.waitForFunction(() => window.__sandbox !== undefined);
  await page.evaluate(() => window.__sandbox!.chat.ready());
}

/** Opens a consultation's room by its id, as a consultation list does. */
async function openRoom(page: Page, id: number): Promise<void> {
  await page.evaluate((c) => window.__sandbox!.demo.push('/ChatsScreen', { consultancy: c }), id);
  await waitForScreen(page, 'ChatScreen');
  await expect(messages(page)).toBeVisible();
}

/** How far the conversation stands from its newest end, in pixels. */
function distanceFromEnd(page: Page): Promise<number> {
  // With content 2000 high, a window of 600 and `scrollTop` 1400, this gives 0. Callers accept
  // anything below 2 because browsers may report `scrollTop` in fractions while the two heights
  // are rounded.
  return messages(page).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
}

test('a room full of pictures opens at its newest message, in Kurdish, and follows what comes', async ({
  page,
}) => {
  // The locale code `fa` brings up the Kurdish wording in these tests, and the right-to-left
  // layout with it.
  await signIn(page, 'fa');
  await test.step('the doctor has sent several pictures and then a text', async () => {
    await page.evaluate(async () => {
      for (let i = 0; i < 4; i++) await window.__sandbox!.chat.replyPicture(1);
      await window.__sandbox!.chat.reply(1, 'ئەمە دوایین نامەیە');
    });
  });
  await test.step('open the room: the newest message is on screen once the pictures are drawn', async () => {
    await openRoom(page, 1);
    await expectAccessible(page, 'ChatScreen');
    // A picture that takes its height late can push the newest message out of view. The position
    // is therefore checked after a loaded picture is seen, and the distance is polled while the
    // others settle.
    const pictures = room(page).locator('[data-testid="image-tile"] img[data-loaded="true"]');
    await expect(pictures.first()).toBeVisible();
    await expect(bubble(page, 'ئەمە دوایین نامەیە')).toBeInViewport();
    await expect.poll(() => distanceFromEnd(page)).toBeLessThan(2);
  });
  await test.step('a very long word wraps inside its bubble', async () => {
    // 40 letters, a 20-character address start and 120 more letters make 180 characters without a
    // space. The run of `a` has no ordinary place to break, and the mix of scripts joins both
    // writing directions in one message.
    const long = 'ب'.repeat(40) + 'https://example.org/' + 'a'.repeat(120);
    await room(page).getByRole('textbox').fill(long);
    await room(page).getByTestId('send-text').tap();
    const sent = room(page).locator('[data-testid="message-tile"][data-own="true"]').last();
    await expect(sent).toContainText('a'.repeat(120));
    const [text, row] = await Promise.all([
      sent.getByTestId('message-text').boundingBox(),
      messages(page).boundingBox(),
    ]);
    // Both edges count: in a list from x 0 to 400, text at 120 that is 260 wide ends at 380 and
    // passes, while 300 wide would end at 420 and fail. `boundingBox` gives null for an element
    // that is not visible, which the `!` takes as ruled out.
    expect(text!.x).toBeGreaterThanOrEqual(row!.x);
    expect(text!.x + text!.width).toBeLessThanOrEqual(row!.x + row!.width);
    await expect.poll(() => distanceFromEnd(page)).toBeLessThan(2);
  });
  await test.step("the doctor's reply comes in: it is read out and the view stays at the bottom", async () => {
    await page.evaluate(() => window.__sandbox!.chat.reply(1, 'باشە، سوپاس'));
    await expect(bubble(page, 'باشە، سوپاس')).toBeInViewport();
    await expect(room(page).getByRole('status')).toContainText('باشە، سوپاس');
    await expect.poll(() => distanceFromEnd(page)).toBeLessThan(2);
  });
  await test.step('each message is read with who wrote it', async () => {
    await expect(bubble(page, 'باشە، سوپاس')).toContainText('Dr. Hawre Kareem');
    await expect(room(page).locator('[data-testid="message-tile"][data-own="true"]').last()).toContainText(
      'تۆ',
    );
  });
});

test('a closed consultation is rated from right to left in Kurdish, and focus stays on the stars', async ({
  page,
}) => {
  await signIn(page, 'fa');
  await test.step('the doctor closes consultation 1, which is not rated yet', async () => {
    await page.evaluate(() => window.__sandbox!.chat.setStatus(1, 'closed'));
  });
  await test.step('the room shows the rating panel in place of the input row', async () => {
    await openRoom(page, 1);
    await expect(room(page).getByTestId('rating-panel')).toBeVisible();
    await expect(room(page).getByTestId('input-row')).toHaveCount(0);
    await expectAccessible(page, 'ChatScreen');
  });
  const stars = () => room(page).getByRole('radiogroup', { name: 'ئەزموونەکەت هەڵبسەنگێنە' });
  await test.step('star 1 stands at the right', async () => {
    const one = await stars().getByRole('radio', { name: '1' }).boundingBox();
    const five = await stars().getByRole('radio', { name: '5' }).boundingBox();
    expect(one!.x).toBeGreaterThan(five!.x);
  });
  await test.step('give four stars with the keyboard', async () => {
    await stars().getByRole('radio', { name: '1' }).focus();
    // In a right-to-left row the left arrow moves on to the higher star: 1 to 2, 3 and then 4.
    // Enter then gives the rating.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
    await expect(stars().getByRole('radio', { name: '4' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(stars().getByRole('radio', { name: '4' })).toHaveAttribute('aria-checked', 'true');
    await expect(stars().locator('[aria-checked="true"]')).toHaveCount(1);
    // The room loads again after the rating; focus comes back to the star given.
    await expect(stars().getByRole('radio', { name: '4' })).toBeFocused();
    const sent = await page.evaluate(
      () => window.__sandbox!.state.current.consultations.find((c) => c.id === 1)!.rate_stars,
    );
    expect(sent).toBe(4);
  });
});

test('a consultation that cannot be read shows the error and a retry, which opens the room', async ({
  page,
}) => {
  await signIn(page, 'en');
  await test.step('the server answers the consultation read with a body that is no record', async () => {
    // The answer must be set before the room is pushed, or the first read would miss it. No step
    // takes it away again, yet the retry below expects the conversation, so the test relies on it
    // not answering that later read.
    await page.evaluate(() =>
      window.__sandbox!.control.add({ path: '/patient/consultancy/1', status: 500, body: ['down'] }),
    );
    // `openRoom` does not fit here: it waits for the message list to be visible, and this load is
    // meant to end in an error instead.
    await page.evaluate(() => window.__sandbox!.demo.push('/ChatsScreen', { consultancy: 1 }));
    await waitForScreen(page, 'ChatScreen');
    await expect(room(page).getByRole('alert')).toContainText('Could not load the conversation');
    await expect(room(page).locator('[data-loading]')).toHaveCount(0);
    await expect(room(page).getByRole('heading', { level: 1 })).toHaveText('Free consultation');
    await expect(room(page).getByRole('heading', { level: 1 })).toBeFocused();
    await expectAccessible(page, 'ChatScreen');
  });
  await test.step('try again: the conversation opens', async () => {
    await room(page).getByRole('button', { name: 'Try again' }).tap();
    await expect(bubble(page, 'Please drink enough water and rest.')).toBeVisible();
  });
});

test('the survey says when a speciality has no questions, and a refused start shows the server’s reason', async ({
  page,
}) => {
  await signIn(page, 'en');
  const survey = {
    patient: { id: 1, city_id: 1 },
    doctorId: 41,
    doctor: { id: 41, name_en: 'Dr. Hawre Kareem' },
    speciality: { id: 4, name_en: 'Dermatology' },
    sessionLanguage: 'English',
  };
  const panel = () => room(page).getByTestId('answers-panel');
  await test.step('a speciality without questions: the panel says so, with no error', async () => {
    await page.evaluate(() =>
      window.__sandbox!.control.add({
        path: '/patient/specialitysurvey/speciality/4',
        status: 200,
        body: [],
      }),
    );
    await page.evaluate((s) => window.__sandbox!.demo.push('/ChatsScreen', { surveyData: s }), survey);
    await waitForScreen(page, 'ChatScreen');
    await expect(panel()).toContainText('no questions');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectAccessible(page, 'ChatScreen');
    await page.keyboard.press('Escape');
    // The first room has to be gone before the second is pushed; otherwise the screen wait and the
    // panel locator could match the old one.
    await expect(page.locator('[data-screen="ChatScreen"]')).toHaveCount(0);
  });
  await test.step('answer the survey for a doctor already consulted: the server’s reason shows', async () => {
    await page.evaluate((s) => window.__sandbox!.demo.push('/ChatsScreen', { surveyData: s }), survey);
    await waitForScreen(page, 'ChatScreen');
    // One tap answers one question, so the order of the list follows the order of the questions.
    // `exact` matters for the short answers, as a plain name match would accept any button that
    // contains 'no'.
    for (const answer of ['Less than a week', 'No', 'No']) {
      await panel().getByRole('button', { name: answer, exact: true }).tap();
    }
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('You already have an open consultation with this doctor');
    await expect(dialog).not.toContainText('Connection error');
    await page.keyboard.press('Escape');
    await expect(panel().getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});

test('three voice messages of the doctor play one after another, oldest to newest', async ({ page }) => {
  await signIn(page, 'en');
  await test.step('the doctor sends three short voice messages', async () => {
    await page.evaluate(async () => {
      for (let i = 0; i < 3; i++) await window.__sandbox!.chat.replyVoice(1, 1);
    });
    await openRoom(page, 1);
    // The demo room holds one voice message already.
    await expect(room(page).getByTestId('voice-tile')).toHaveCount(4);
  });
  await test.step('play the oldest: each one plays in turn, and the run ends after the newest', async () => {
    // Each tile's place from the top, in the order the tiles start playing.
    await room(page).evaluate((el) => {
      // The array is kept on `window` because this call returns before anything plays. The
      // observer goes on pushing into the same array, and later calls read it from there.
      const log: number[] = [];
      (window as unknown as { voiceLog: number[] }).voiceLog = log;
      // The observer must be in place before Play is tapped. It also catches a short `playing`
      // state that would fall between two polls.
      new MutationObserver((changes) => {
        const tiles = [...el.querySelectorAll('[data-testid="voice-tile"]')].sort(
          (a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top,
        );
        for (const c of changes) {
          const target = c.target as Element;
          if (target.getAttribute('data-state') !== 'playing') continue;
          const i = tiles.findIndex((t) => t.contains(target));
          // A recording that goes from playing to loading and back is logged once, because a
          // repeat of the last place is skipped.
          if (log[log.length - 1] !== i) log.push(i);
        }
      }).observe(el, { subtree: true, attributes: true, attributeFilter: ['data-state'] });
    });
    const tiles = room(page).getByTestId('voice-tile');
    const tops = await tiles.evaluateAll((all) => all.map((t) => t.getBoundingClientRect().top));
    // The oldest of the three new ones, the second from the top.
    const oldest = tops.indexOf([...tops].sort((a, b) => a - b)[1]);
    await tiles.nth(oldest).scrollIntoViewIfNeeded();
    await tiles.nth(oldest).getByRole('button', { name: 'Play' }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { voiceLog: number[] }).voiceLog), {
        timeout: 15_000,
      })
      .toEqual([1, 2, 3]);
    await expect(room(page).locator('[data-testid="voice-tile"] [data-state="playing"]')).toHaveCount(0, {
      timeout: 5_000,
    });
    expect(await page.evaluate(() => (window as unknown as { voiceLog: number[] }).voiceLog)).toEqual([
      1, 2, 3,
    ]);
  });
});

test('a long room opens at its newest page and reads older pages as the patient scrolls up to the first message', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, 'en');
  // Ids count from 0 and have six digits: message 1 is `b000000` and message 300 is `b000299`.
  const row = (n: number) => room(page).locator(`[data-message="b${String(n - 1).padStart(6, '0')}"]`);
  const scrollToTop = () => messages(page).evaluate((el) => (el.scrollTop = 0));
  /** Scrolls towards message n (older pages load on the way up) until it is drawn, then brings it into view. */
  const reveal = async (n: number) => {
    for (let i = 0; i < 200 && (await row(n).count()) === 0; i++) {
      await messages(page).evaluate((el, target) => {
        const drawn = [...el.querySelectorAll('[data-message]')].map((r) =>
          Number(r.getAttribute('data-message')!.slice(1)),
        );
        // Up when nothing is drawn or all drawn rows are newer than the target, otherwise down.
        // For message 249 the target is 248: a lowest drawn row of 250 means up, a lowest of 180
        // means down.
        const up = drawn.length === 0 || Math.min(...drawn) > target;
        el.scrollTop = Math.max(0, el.scrollTop + (up ? -400 : 400));
      }, n - 1);
      await page.waitForTimeout(50);
    }
    await row(n).scrollIntoViewIfNeeded();
  };
  let id = 0;
  await test.step('the doctor has sent 300 messages, pictures and recordings among them', async () => {
    id = await page.evaluate(() =>
      // Pages of 50 from the newest: 300–251, 250–201, …; recordings 249 and 252 stand either side of a page's end.
      window.__sandbox!.chat.bigRoom(300, { pictures: [40, 120, 260, 280], voices: [249, 252] }),
    );
  });
  await test.step('the room opens at its newest message with only the newest page read', async () => {
    await openRoom(page, id);
    await expect(bubble(page, 'Patient message 300')).toBeInViewport();
    await expect.poll(() => distanceFromEnd(page)).toBeLessThan(2);
    expect(await room(page).locator('[data-message]').count()).toBeLessThan(60);
    await expect(row(250)).toHaveCount(0);
  });
  await test.step('scrolling up reads the next page above without moving what is on screen', async () => {
    /** The first message row in view: its id and its distance from the list's top edge. */
    const firstInView = () =>
      messages(page).evaluate((el) => {
        const top = el.getBoundingClientRect().top;
        const r = [...el.querySelectorAll('[data-message]')].find(
          (x) => x.getBoundingClientRect().bottom > top + 1,
        );
        return r
          ? { id: r.getAttribute('data-message')!, y: Math.round(r.getBoundingClientRect().top - top) }
          : null;
      });
    const height = () => messages(page).evaluate((el) => el.scrollHeight);
    const newestOnly = await height();
    // Near the top of the newest page: the next page is asked for.
    await messages(page).evaluate(async (el) => {
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      el.scrollTop -= 20;
      await frames();
      el.scrollTop = 300;
      await frames();
    });
    const before = await firstInView();
    expect(before).not.toBeNull();
    await expect.poll(height).toBeGreaterThan(newestOnly + 1000);
    await expect(room(page).getByTestId('older-loading')).toHaveCount(0);
    await page.waitForTimeout(300);
    const after = await messages(page).evaluate((el, id) => {
      const r = el.querySelector(`[data-message="${id}"]`);
      return r ? Math.round(r.getBoundingClientRect().top - el.getBoundingClientRect().top) : null;
    }, before!.id);
    expect(after).not.toBeNull();
    // Rows added above would push this row down by their full height if the scroll position were
    // not corrected. A few pixels of difference are allowed: from 12 to 15 passes.
    expect(Math.abs(after! - before!.y)).toBeLessThan(8);
  });
  await test.step('the gallery holds the pictures read so far', async () => {
    await reveal(280);
    const picture = row(280).getByTestId('image-tile');
    await expect(picture.locator('img')).toHaveAttribute('data-loaded', 'true');
    await picture.getByRole('button').first().tap();
    await waitForScreen(page, 'GalleryPage');
    // Messages 251 to 300 hold pictures 260 and 280, and the next page down to 201 holds none.
    // With 120 and 40 still unread, 280 is the second of two.
    await expect(page.getByTestId('gallery-counter')).toHaveText('2 of 2');
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-screen="GalleryPage"]')).toHaveCount(0);
  });
  await test.step('a recording on the older page plays on into the next one, on the newer page', async () => {
    // Messages 250 and 251 lie between the two recordings, so the player has to look past them and
    // across the page border to reach 252.
    await reveal(249);
    await row(249).getByRole('button', { name: 'Play' }).tap();
    // Loading counts too: on a busy machine the one-second recording may be fetched slower than it plays.
    await expect(row(249).locator('[data-state]')).toHaveAttribute('data-state', /loading|playing/);
    await expect(row(252).locator('[data-state]')).toHaveAttribute('data-state', /loading|playing/, {
      timeout: 15_000,
    });
    // The one-second recording plays to its end and its control comes back.
    await expect(row(252).locator('[data-state]')).toHaveAttribute('data-state', 'idle', { timeout: 15_000 });
  });
  await test.step('a reply of the doctor joins the newest page and pushes none of it out', async () => {
    await page.evaluate((c) => window.__sandbox!.chat.reply(c, 'A reply while reading old messages'), id);
    await expect(room(page).getByRole('status')).toContainText('A reply while reading old messages');
    // A count of 1 is already true before the reply is handled, so the pause gives a wrong removal
    // time to show. Rereading just the newest 50 of 301 messages would give 252 to 301 and lose
    // 251.
    await page.waitForTimeout(500);
    await expect(row(251)).toHaveCount(1);
    await expect(row(250)).toHaveCount(1);
  });
  await test.step('scrolling on up reaches the first message', async () => {
    // The word after the number keeps message 1 apart from 10, 100 and the like, as the text match
    // would otherwise accept any of them.
    const first = bubble(page, 'Doctor message 1 with');
    for (let i = 0; i < 40 && (await first.count()) === 0; i++) {
      await scrollToTop();
      await page.waitForTimeout(250);
    }
    await first.scrollIntoViewIfNeeded();
    await expect(first).toBeInViewport();
    await expect(room(page).getByTestId('older-loading')).toHaveCount(0);
    await expect(room(page).getByRole('alert')).toHaveCount(0);
  });
  await test.step('the gallery now holds every picture, the oldest first', async () => {
    await reveal(40);
    const picture = row(40).getByTestId('image-tile');
    await expect(picture.locator('img')).toHaveAttribute('data-loaded', 'true');
    await picture.getByRole('button').first().tap();
    await waitForScreen(page, 'GalleryPage');
    await expect(page.getByTestId('gallery-counter')).toHaveText('1 of 4');
  });
});
