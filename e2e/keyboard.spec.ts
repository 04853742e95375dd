/*
 * Walks the app's main journeys by key presses and checks where focus lands after each screen,
 * menu or dialog opens and closes. Controls are reached by pressing Tab until they have focus, so
 * one that is missing from the Tab order makes its test fail. The other helpers build on that
 * walk: they press a key on the control, choose from a picker, move along a tab row, or go back
 * and look for focus on the opener. Two more measure the focus ring and the touch area in the
 * browser. Steps within a test depend on each other, since each starts from the screen and focus
 * the previous one left.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import en from '../src/assets/translations/en.json' with { type: 'json' };
import { expectAccessible } from './axe';
import {
  openFromPush,
  record,
  seedRecord,
  smsCode,
  startSignedIn,
  uniquePhone,
  waitForAuthEmulator,
  waitForScreen,
} from './helpers';

/**
 * The tests look controls up by the app's own English texts, so they have to start the app in "en"
 * for these names to match.
 */
const t = en as Record<string, string>;

test.beforeAll(async () => {
  // The sign-up test reads its SMS code from the emulator, so the emulator has to answer before
  // any test here begins.
  await waitForAuthEmulator();
});

/**
 * An earlier page can stay in the document under a newer one, so the last match is taken as the
 * one on top. The locator is looked up afresh at each use and may be kept while the screen
 * redraws.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

async function isFocused(target: Locator): Promise<boolean> {
  // Focus on a descendant counts too, so a wrapper around an input can be the target. A failed
  // evaluation, for example when the element is replaced meanwhile, counts as not focused and lets
  // the caller try again.
  return target
    .evaluate((el) => el === document.activeElement || el.contains(document.activeElement))
    .catch(() => false);
}

/** Presses Tab until the target has focus, as a keyboard user walks a page. */
async function tabTo(page: Page, target: Locator, max = 120): Promise<void> {
  // Waiting first keeps Tab presses from being spent on a screen that has not drawn the target
  // yet.
  await target.first().waitFor({ state: 'visible' });
  for (let i = 0; i < max; i++) {
    // The check comes before the press, so a target that already has focus costs no key. One that
    // is three stops away is found in the fourth round, after three presses. With max at 120 the
    // last check follows 119 presses, and the final press is not checked.
    if (await isFocused(target.first())) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * The focused control, or the field box around a focused input, draws a ring
 * (an outline, or a shadow with a spread, at least 2 pixels wide) that no
 * ancestor's overflow clips.
 */
async function expectFocusRing(target: Locator): Promise<void> {
  // Everything is measured in one call inside the page, so the styles and the boxes belong to the
  // same moment.
  const found = await target.evaluate((el) => {
    const active = document.activeElement;
    // When focus is not inside the target, the target itself is measured. Callers therefore bring
    // focus there first, or the ring would be looked for on an unfocused control.
    const focused = active instanceof HTMLElement && el.contains(active) ? active : el;
    // A text input can leave the ring to the box around it, so the nearest field box is measured,
    // then the MUI input root, and the element itself only when it has neither.
    const box = focused.closest('.app-field') ?? focused.closest('.MuiInputBase-root') ?? focused;
    const cs = getComputedStyle(box);
    // An outline with style "none" is not drawn, whatever width it computes to. For shadows, the
    // pattern below takes the fourth length of each layer that is not inset: "rgb(0, 0, 0) 0px 0px
    // 0px 3px" gives 3. A layer with spread -2 is raised to 0 by the floor, and the value "none"
    // matches nothing and also gives 0.
    const outline = cs.outlineStyle === 'none' ? 0 : parseFloat(cs.outlineWidth);
    // A shadow ring has a spread; the elevation shadows of raised buttons have none.
    const spread = Math.max(
      0,
      ...[
        ...cs.boxShadow.matchAll(
          /(?:^|,)\s*(?:rgba?\([^)]*\)\s*)?(-?[\d.]+)px\s+(-?[\d.]+)px\s+([\d.]+)px\s+(-?[\d.]+)px(?![^,]*inset)/g,
        ),
      ].map((m) => parseFloat(m[4])),
    );
    const width = Math.max(outline, spread);
    // How far the ring extends past the box. An outline 2 pixels wide with an offset of 2 reaches
    // 4; with an offset of -2 it reaches 0 and lies inside the box. A shadow reaches as far as its
    // spread. When both have the same width, the outline decides.
    const reach = outline >= spread ? parseFloat(cs.outlineOffset) + outline : spread;
    const r = box.getBoundingClientRect();
    const ring = {
      left: r.left - reach,
      right: r.right + reach,
      top: r.top - reach,
      bottom: r.bottom + reach,
    };
    const clippedBy: string[] = [];
    // The walk starts at the parent because an element's own overflow does not cut off its own
    // outline or outer shadow. It includes the body and stops before the root element.
    for (let a = box.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      const b = a.getBoundingClientRect();
      // Overflow clips at the inner edge of the border, so the border width is added to the outer
      // box here, and clientWidth and clientHeight below leave out borders and scrollbars.
      const left = b.left + a.clientLeft;
      const top = b.top + a.clientTop;
      const clipsX = s.overflowX !== 'visible';
      const clipsY = s.overflowY !== 'visible';
      // Half a pixel is allowed for fractional layout. With a clipping edge at 100, a box at 102
      // and a reach of 4, the ring starts at 98, which is below 99.5 and counts as outside; a ring
      // starting at 99.6 would pass.
      const outX = ring.left < left - 0.5 || ring.right > left + a.clientWidth + 0.5;
      const outY = ring.top < top - 0.5 || ring.bottom > top + a.clientHeight + 0.5;
      // An overrun counts only on an axis that clips. The entry names the ancestor for the failure
      // message, for example "div[answers-panel]".
      if ((clipsX && outX) || (clipsY && outY))
        clippedBy.push(`${a.tagName.toLowerCase()}${a.dataset.testid ? `[${a.dataset.testid}]` : ''}`);
    }
    return { width, clippedBy };
  });
  expect(found.width, 'focus ring width').toBeGreaterThanOrEqual(2);
  expect(found.clippedBy, 'ancestors clipping the focus ring').toEqual([]);
}

/** Moves to the target with Tab and presses the key on it. */
async function activate(page: Page, target: Locator, key: 'Enter' | 'Space' = 'Enter'): Promise<void> {
  await tabTo(page, target);
  // The key goes to whatever has focus, not to the target as such. If tabTo stopped on a control
  // inside the target, that control receives it.
  await page.keyboard.press(key === 'Space' ? ' ' : 'Enter');
}

async function pick(page: Page, field: Locator, entry: string, key: 'Enter' | 'Space'): Promise<void> {
  // The key argument only opens the field; the entry in the picker is taken with Enter. The whole
  // round is checked: ring on the field, heading focused in the picker, picker gone, and focus on
  // the field element itself. The field locator has to match exactly one element, because the ring
  // check and the last assertion refuse several.
  await tabTo(page, field);
  await expectFocusRing(field);
  await page.keyboard.press(key === 'Space' ? ' ' : 'Enter');
  await waitForScreen(page, 'DropdownScreen');
  const picker = screenOf(page, 'DropdownScreen');
  // Waiting for the heading's focus matters for the next line: a Tab pressed earlier could be
  // undone when focus arrives at the heading.
  await expect(picker.getByRole('heading', { level: 1 })).toBeFocused();
  // An exact match keeps an entry whose text merely contains the wanted one from matching as well.
  await activate(page, picker.getByRole('button', { name: entry, exact: true }));
  await expect(page.locator('[data-screen="DropdownScreen"]')).toHaveCount(0);
  // Back on the form, focus is again on the field that opened the picker.
  await expect(field).toBeFocused();
}

test('sign up and book a clinic visit with the keyboard alone', async ({ page }) => {
  const phone = uniquePhone();

  await test.step('open the welcome page and go to sign-up', async () => {
    // This record has no token and skips the intro, so the app opens on the welcome page instead
    // of the signed-in shell.
    await seedRecord(page, record({ languageCode: 'en', skipIntro: true }), 'en');
    await waitForScreen(page, 'WelcomeScreen');
    await activate(page, page.getByRole('button', { name: t.sign_up, exact: true }));
    // The welcome page may still be in the document, so the last level-one heading is the one of
    // the page just opened.
    await expect(page.getByRole('heading', { level: 1 }).last()).toBeFocused();
  });

  await test.step('asking for the code with no number says why and brings focus to the number', async () => {
    await activate(page, page.locator('[data-main-button]'));
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(t.phone_error)).toBeVisible();
    await page.keyboard.press('Escape');
    // The dialog has to be gone before focus is checked. Focus then belongs on the field that
    // needs correcting, not on the button that opened the dialog.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: t.phone_number })).toBeFocused();
  });

  await test.step('type the name and the phone number, then ask for the code', async () => {
    await tabTo(page, page.getByRole('textbox', { name: t.enter_real_name }));
    await page.keyboard.type('Hana Kamal');
    await tabTo(page, page.getByRole('textbox', { name: t.phone_number }));
    await expectFocusRing(page.getByRole('textbox', { name: t.phone_number }));
    await page.keyboard.type(phone);
    await activate(page, page.locator('[data-main-button]'));
    await waitForScreen(page, 'VerifyScreen');
  });

  await test.step('type the code from the SMS and verify', async () => {
    await tabTo(page, page.locator('input[autocomplete="one-time-code"]'));
    // The number is typed without a country code but the emulator lists it with one: 7512345678 in
    // the form is looked up as 9647512345678. smsCode reads the list once and throws if no code is
    // there, so the wait for VerifyScreen has to come first.
    await page.keyboard.type(await smsCode(`964${phone}`));
    await activate(page, page.getByRole('button', { name: t.verify }));
    await waitForScreen(page, 'HomeScreen');
  });

  await test.step('open the booking from the home tab', async () => {
    await activate(page, page.locator('[data-component="BookingServiceButton"] button').first());
    await waitForScreen(page, 'BookingSpeciality');
    await expect(screenOf(page, 'BookingSpeciality').getByRole('heading', { level: 1 })).toBeFocused();
  });

  // The steps below share this, and it stays outside them for that reason.
  const form = () => screenOf(page, 'BookingSpeciality');
  await test.step('a search without choices puts focus on the first missing field', async () => {
    await activate(page, form().getByRole('button', { name: t.search_for_doctors }));
    // Speciality and city are both still empty, yet focus has to land on the speciality. The
    // aria-invalid mark tells assistive technology about the error, which focus alone would not.
    const speciality = form().locator('[data-testid="speciality-field"] [data-field]');
    await expect(speciality).toBeFocused();
    await expect(speciality).toHaveAttribute('aria-invalid', 'true');
  });

  await test.step('choose the speciality with Space and the city with Enter, then search', async () => {
    // The two pickers are opened with different keys, so that both Space and Enter are shown to
    // work on a field.
    await pick(
      page,
      form().locator('[data-testid="speciality-field"] [data-field]'),
      'General Medicine',
      'Space',
    );
    await pick(page, form().locator('[data-testid="city-field"] [data-field]'), 'Erbil', 'Enter');
    await activate(page, form().getByRole('button', { name: 'Search for doctors' }));
    await waitForScreen(page, 'DoctorListScreen');
    await expect(page.locator('[data-doctor-card]').first()).toBeVisible();
  });

  await test.step('the search field of the doctor list draws its ring', async () => {
    const search = screenOf(page, 'DoctorListScreen').getByRole('searchbox');
    await tabTo(page, search);
    await expectFocusRing(search);
  });

  await test.step('the filter menu takes focus and Escape gives it back to its button', async () => {
    const list = screenOf(page, 'DoctorListScreen');
    // Without exact, Playwright matches names as case-insensitive substrings, and any other button
    // containing this word would make the locator ambiguous.
    const filter = list.getByRole('button', { name: t.filter, exact: true });
    await activate(page, filter);
    const menu = page.getByRole('menu', { name: t.filter });
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('menuitem').first()).toBeFocused();
    await page.keyboard.press('Escape');
    // The menu has to leave the document first; only then does the next line show where focus
    // finally rests.
    await expect(menu).toHaveCount(0);
    await expect(filter).toBeFocused();
  });

  await test.step('back from a doctor, focus is on the name that opened it', async () => {
    const list = screenOf(page, 'DoctorListScreen');
    // The second card is used on purpose: if focus merely fell back to the first doctor, backTo
    // would fail. The locator goes by position, so the list has to keep its order while the doctor
    // page is open.
    const name = list.locator('[data-doctor-card]').nth(1).getByRole('button').first();
    // Touch areas are measured while the list is on top, because the hit test sees only the
    // topmost element at a point.
    await expectTouchTarget(name, "the doctor's name");
    await expectTouchTarget(list.getByRole('button', { name: t.filter, exact: true }), 'the filter');
    await activate(page, name);
    await waitForScreen(page, 'DoctorDetailScreen');
    await backTo(page, 'DoctorDetailScreen', name);
  });

  await test.step('open the first doctor and book', async () => {
    const list = screenOf(page, 'DoctorListScreen');
    // Focus is still on the second doctor's name. Tab only moves forward, so it goes past the last
    // stop and round again to reach the first card.
    await activate(page, list.locator('[data-doctor-card]').first().getByRole('button').first());
    await waitForScreen(page, 'DoctorDetailScreen');
    await expectAccessible(page, 'doctor page, keyboard');
    await expectTouchTarget(
      screenOf(page, 'DoctorDetailScreen').locator('[data-see-all]').first(),
      'See all',
    );
    await activate(page, screenOf(page, 'DoctorDetailScreen').getByTestId('book-button'));
    await waitForScreen(page, 'SelectPatientScreen');
  });

  await test.step('the visit is for the patient himself', async () => {
    const patient = screenOf(page, 'SelectPatientScreen');
    // The patient page has to hold just one data-field element here, since pick does not accept a
    // locator with several matches.
    await pick(page, patient.locator('[data-field]'), 'Myself', 'Enter');
    await activate(page, patient.getByRole('button', { name: 'Confirm patient' }));
    await waitForScreen(page, 'TimeSlotScreen');
  });

  await test.step('walk the days with the named arrows and take a free slot with Space', async () => {
    const slots = screenOf(page, 'TimeSlotScreen');
    const free = slots.locator('[data-slot]');
    await expectTouchTarget(slots.getByRole('button', { name: t.next_day, exact: true }), 'the next day');
    // The day shown is read with its arrows, not as a bare number between them.
    await expect(slots.getByRole('button', { name: t.next_day, exact: true })).toHaveAccessibleDescription(
      /^\d{1,2} \S+$/,
    );
    for (let day = 0; day < 14; day++) {
      // count() does not wait, so the loading mark has to be gone before it is read. Otherwise a
      // day that is still loading would look empty and be skipped.
      await expect(slots.locator('[data-loading]')).toHaveCount(0);
      // With the first free slot on the third day, the arrow is pressed twice and the third round
      // ends the loop.
      if ((await free.count()) > 0) break;
      await activate(page, slots.getByRole('button', { name: t.next_day, exact: true }));
      // Moving to another day has to put some text in the status region, so that a screen reader
      // user hears the change.
      await expect(slots.getByRole('status')).toContainText(/\S/);
    }
    // If none of the days looked at had a free slot, the test fails here, because tabTo waits for
    // one to become visible.
    await tabTo(page, free.first());
    await expectFocusRing(free.first());
    await page.keyboard.press(' ');
    // The locator is looked up again after the press, so the chosen slot has to keep its data-slot
    // mark and its place for this to find it.
    await expect(free.first()).toHaveAttribute('aria-pressed', 'true');
    await activate(page, slots.getByRole('button', { name: 'Confirm appointment' }));
  });

  await test.step('the booking is confirmed and the schedule opens', async () => {
    await waitForScreen(page, 'ConfirmScreen');
    await activate(
      page,
      screenOf(page, 'ConfirmScreen').getByRole('button', { name: 'Go to my appointments' }),
    );
    await waitForScreen(page, 'ActivityScreen');
  });
});

test('start a free consultation and talk in its room with the keyboard alone', async ({ page }) => {
  const chat = () => screenOf(page, 'ChatScreen');
  // Browsers report the body as the active element when the focused one has been removed, so a
  // true result means that focus was lost.
  const focusOnBody = () => page.evaluate(() => document.activeElement === document.body);

  await test.step('open the start form from the home tab: its heading has focus', async () => {
    // The override replaces the record's default of false, and the test then expects the entry on
    // the home tab to lead straight to the start form.
    await startSignedIn(page, 'en', { acceptRule: true });
    await waitForScreen(page, 'HomeScreen');
    // The pattern accepts any white space between the two words, including a line break.
    await activate(page, page.getByRole('button', { name: /Free\s+consultation/ }));
    await waitForScreen(page, 'ChatSpeciality');
    await expect(screenOf(page, 'ChatSpeciality').getByRole('heading', { level: 1 })).toBeFocused();
  });

  await test.step('choose the speciality and the language, then start', async () => {
    const form = screenOf(page, 'ChatSpeciality');
    await pick(page, form.locator('[data-testid="speciality-field"] [data-field]'), 'Dermatology', 'Enter');
    await pick(page, form.locator('[data-testid="language-field"] [data-field]'), 'English', 'Space');
    await activate(page, form.getByRole('button', { name: t.start_chat }));
    await waitForScreen(page, 'ChatScreen');
    await expect(chat().getByTestId('answers-panel')).toBeVisible();
  });

  await test.step('answer each question: focus goes to the next question’s answers, never nowhere', async () => {
    const panel = chat().getByTestId('answers-panel');
    await activate(page, panel.getByRole('button', { name: 'Less than a week' }));
    // Waiting for the next question's text keeps the following focus check from looking at the
    // answers of the old one.
    await expect(chat()).toContainText('Do you have a fever?');
    await expect(panel.getByRole('button').first()).toBeFocused();
    // Focus is on the first answer, so one Tab moves to the second and Enter gives it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(chat()).toContainText('Are you taking any medicine now?');
    // Read once and not polled: when the next question is visible, focus may not be lost even
    // briefly.
    expect(await focusOnBody()).toBe(false);
    // No Tab comes before this Enter. The input row can only follow if focus was already on an
    // answer to the last question.
    await page.keyboard.press('Enter');
    await expect(chat().getByTestId('input-row')).toBeVisible();
    // The answers give way to the input row here, and focus may move a moment after the row
    // appears, so this check is polled.
    await expect.poll(focusOnBody).toBe(false);
  });

  await test.step('write a message: the field shows its focus ring; send it from the keyboard', async () => {
    const field = chat().getByRole('textbox', { name: t.message });
    await tabTo(page, field);
    await expectFocusRing(field);
    await page.keyboard.type('Hello doctor, I have a rash.');
    await activate(page, chat().getByTestId('send-text'));
    await expect(chat().locator('[data-testid="message-tile"][data-own="true"]')).toContainText(
      'Hello doctor, I have a rash.',
    );
  });

  await test.step('the doctor sends a picture: its button draws its whole ring inside the bubble', async () => {
    await page.evaluate(async () => {
      // The reply goes to the last consultation in the sandbox's list, so the one started above
      // has to be at the end of it.
      const list = window.__sandbox!.state.current.consultations;
      await window.__sandbox!.chat.replyPicture(list[list.length - 1].id);
    });
    const picture = chat()
      .locator('[data-testid="image-tile"]')
      .last()
      .getByRole('button', { name: t.chat_picture });
    // A picture can change size once it has loaded, so the ring is measured only after that.
    await expect(picture.locator('img')).toHaveAttribute('data-loaded', 'true');
    await tabTo(page, picture);
    await expectFocusRing(picture);
  });

  await test.step('open the message’s menu with the menu key and leave it with Escape', async () => {
    const own = chat().locator('[data-testid="message-tile"][data-own="true"]').last();
    // The message tile has to be a Tab stop itself: the last line of this step expects focus on
    // the tile and not on something inside it.
    await tabTo(page, own);
    await expectFocusRing(own);
    // The menu key is the keyboard's counterpart to a right click.
    await page.keyboard.press('ContextMenu');
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem', { name: t.delete })).toBeVisible();
    await expectAccessible(page, 'message menu, keyboard');
    // The small limit allows at most nine presses to reach the entry, so the walk has to find it
    // within the menu instead of by a long way round the page.
    await tabTo(page, menu.getByRole('menuitem', { name: t.copy }), 10);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(own).toBeFocused();
  });
});

/** The control answers a touch 23 pixels from its centre on each side: it is 48 pixels across both ways. */
async function expectTouchTarget(target: Locator, what: string): Promise<void> {
  // Scrolling comes before measuring because elementFromPoint works in viewport coordinates and
  // returns null for a point outside the viewport.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  // For an icon 24 pixels square at (100, 200) the centre is (112, 212), and the points tested are
  // x 89 and 135, y 189 and 235. All lie outside the icon, so its touch area has to be larger than
  // its box. Using 23 instead of 24 keeps the points just inside a 48-pixel area, away from its
  // edge.
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  const edges: [number, number][] = [
    [cx - 23, cy],
    [cx + 23, cy],
    [cx, cy - 23],
    [cx, cy + 23],
  ];
  for (const [x, y] of edges) {
    const hit = await target.evaluate(
      (el, [px, py]) => {
        const at = document.elementFromPoint(px, py);
        // The topmost element has to be the control or something inside it. A neighbour or an
        // overlay that covers the point makes the check fail.
        return at !== null && (el === at || el.contains(at));
      },
      [x, y] as const,
    );
    // The message gives the offset from the centre, so (-23, 0) means that the left side does not
    // answer.
    expect(hit, `${what} answers a touch at (${Math.round(x - cx)}, ${Math.round(y - cy)})`).toBe(true);
  }
}

/** Comes back from the page on top with Escape and finds focus on the control that opened it. */
async function backTo(page: Page, leaving: string, opener: Locator): Promise<void> {
  await page.keyboard.press('Escape');
  // The page has to be out of the document, not merely hidden, before focus is looked for.
  await expect(page.locator(`[data-screen="${leaving}"]`)).toHaveCount(0);
  // isFocused looks only once, so it is polled to allow for focus that returns shortly after the
  // page has gone. Focus on something inside the opener is accepted.
  await expect.poll(() => isFocused(opener), { message: `focus back on ${opener.toString()}` }).toBe(true);
}

/** A tab row takes one Tab stop: Tab to it, walk with the arrow keys, take the tab with Enter. */
async function chooseTab(page: Page, tabs: Locator, target: Locator): Promise<void> {
  // Only the selected tab can be reached with Tab, so a walk straight to another tab would run
  // into the limit. The arrows take over from here.
  await tabTo(page, tabs.locator('[role="tab"][aria-selected="true"]'));
  // At most ten presses, and only to the right: the target has to come after the selected tab, or
  // the row has to wrap round.
  for (let i = 0; i < 10 && !(await isFocused(target)); i++) await page.keyboard.press('ArrowRight');
  await expect(target).toBeFocused();
  // The arrows only move focus; Enter is what selects. Callers check the selection afterwards
  // through data-tab.
  await page.keyboard.press('Enter');
}

test('the activity tab, an appointment and its rating with the keyboard alone', async ({ page }) => {
  const activity = () => screenOf(page, 'ActivityScreen');
  // The numbers rely on the sandbox's seeded visits: 1 is scheduled, 5 can be rated, 6 is rated 4
  // of 5, and 12 is a local telemedicine visit with a call button. A change to that data has to
  // keep these roles.
  const card = (id: number) => page.locator(`article[data-visit="${id}"]`);

  await test.step('open the activity tab from the bottom bar', async () => {
    await startSignedIn(page, 'en');
    // Three similar attributes are in use: data-tab on a bottom bar button picks a page,
    // data-tab-index numbers a tab inside the activity page, and data-tab on that page holds the
    // selected one.
    await activate(page, page.locator('[data-component="BottomBar"] [data-tab="0"]'));
    await waitForScreen(page, 'ActivityScreen');
    await expectAccessible(page, 'ActivityScreen, keyboard');
  });

  await test.step('choose the clinic visits tab: the tabs are large enough to touch', async () => {
    const clinic = activity().locator('[data-tab-index="1"]');
    await expectTouchTarget(clinic, 'the clinic visits tab');
    await chooseTab(page, activity(), clinic);
    await expect(activity()).toHaveAttribute('data-tab', '1');
    await expect(card(1)).toBeVisible();
    await expectAccessible(page, 'clinic visits, keyboard');
  });

  await test.step('a rated visit reads out its rating; the actions are large enough to touch', async () => {
    await expect(card(6).locator('[data-action="rate"]')).toHaveAccessibleName('Your rating: 4 of 5');
    await expectTouchTarget(card(1).locator('[data-action="cancel"]'), 'Cancel');
    await expectTouchTarget(card(5).locator('[data-action="rate"]'), 'Rate');
  });

  await test.step('Escape closes the cancel menu and gives focus back to Cancel', async () => {
    const cancel = card(1).locator('[data-action="cancel"]');
    await activate(page, cancel);
    await expect(page.getByRole('menuitem').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(cancel).toBeFocused();
    // Leaving the menu with Escape must not cancel the visit, so its status has to be unchanged.
    await expect(card(1)).toHaveAttribute('data-status', 'scheduled');
  });

  await test.step('rate a completed visit: choose the stars, write a note, submit', async () => {
    // The control is found by its action and not by its name, because its name changes to the
    // rating once the form is sent. The same locator then serves for the focus check at the end.
    const rate = card(5).locator('[data-action="rate"]');
    await activate(page, rate);
    await waitForScreen(page, 'AppointmentRating');
    const rating = screenOf(page, 'AppointmentRating');
    await expect(rating.getByRole('heading', { level: 1 })).toBeFocused();
    await expectAccessible(page, 'AppointmentRating, keyboard');
    // Space is the standard key for checking a focused radio button.
    await activate(page, rating.getByRole('radio', { name: '5' }), 'Space');
    await expect(rating.getByRole('radio', { name: '5' })).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, rating.getByRole('textbox', { name: t.your_feedback }));
    await page.keyboard.type('Kind and on time');
    await activate(page, rating.locator('[data-action="submit"]'));
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(t.thankyouforusinghalvana);
    await activate(page, dialog.getByRole('button', { name: t.ok }));
    // Confirming the dialog has to close the rating page as well; the new rating and the returned
    // focus are looked for on the visit's card.
    await expect(page.locator('[data-screen="AppointmentRating"]')).toHaveCount(0);
    await expect(rate).toHaveAccessibleName('Your rating: 5 of 5');
    await expect(rate).toBeFocused();
  });

  await test.step('a local telemedicine visit: the icon-only call button is named', async () => {
    // The clinic visits tab is still selected from the earlier step, so one press of the right
    // arrow reaches this tab.
    await chooseTab(page, activity(), activity().locator('[data-tab-index="2"]'));
    await expect(activity()).toHaveAttribute('data-tab', '2');
    const join = card(12).locator('[data-action="join"]');
    await expect(join).toHaveAccessibleName(t.join_call);
    await expectTouchTarget(join, 'the call button');
    await expectAccessible(page, 'local telemedicine visits, keyboard');
  });

  await test.step('the settings tab has its heading and a large "Edit profile"', async () => {
    await activate(page, page.locator('[data-component="BottomBar"] [data-tab="2"]'));
    const settings = screenOf(page, 'UtilityScreen');
    await expect(settings.getByRole('heading', { level: 1 })).toHaveText(t.settings);
    await expectTouchTarget(settings.getByRole('button', { name: t.edit_profile }), 'Edit profile');
    await expectAccessible(page, 'UtilityScreen, keyboard');
    await activate(page, settings.getByRole('button', { name: t.edit_profile }));
    await waitForScreen(page, 'ProfileScreen');
    // The next step uses a field of this page, so the profile has to finish loading first.
    await expect(screenOf(page, 'ProfileScreen').locator('[data-loading]')).toHaveCount(0);
  });

  await test.step('the birth-date sheet gives focus back to its field however it closes', async () => {
    const field = screenOf(page, 'ProfileScreen').locator('[data-field="date"]');
    // Each way of closing gets its own round. From the second round on, focus is already back on
    // the field, so activate reopens the sheet without pressing Tab.
    for (const close of ['Escape', t.cancel, t.done]) {
      await activate(page, field);
      const sheet = page.getByRole('dialog', { name: t.date_of_birth });
      await expect(sheet).toBeVisible();
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await activate(page, sheet.getByRole('button', { name: close, exact: true }));
      await expect(sheet).toHaveCount(0);
      await expect.poll(() => isFocused(field), { message: `focus back after ${close}` }).toBe(true);
    }
  });

  await test.step('the fields of a new family member draw their ring', async () => {
    // The profile page is still open from the earlier step and has to close before the settings
    // page can be used again.
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-screen="ProfileScreen"]')).toHaveCount(0);
    await activate(page, screenOf(page, 'UtilityScreen').getByRole('button', { name: t.subaccount }));
    await waitForScreen(page, 'SubAccountScreen');
    await activate(page, screenOf(page, 'SubAccountScreen').getByRole('button', { name: t.add_new_patient }));
    await waitForScreen(page, 'SubaccountFormScreen');
    const form = screenOf(page, 'SubaccountFormScreen');
    const name = form.getByRole('textbox', { name: t.fullname });
    await tabTo(page, name);
    await expectFocusRing(name);
    // Text fields are left out because the name field above stands for them; the other kinds are
    // each walked to and measured.
    const choices = form.locator('[data-field]:not([data-field="text"])');
    for (let i = 0; i < (await choices.count()); i++) {
      await tabTo(page, choices.nth(i));
      await expectFocusRing(choices.nth(i));
    }
  });
});

test('hospitals, home services and the discount card with the keyboard alone', async ({ page }) => {
  // Set before the app loads, so that slide shows start at rest. That is why the controls below
  // are first expected to carry the "play" name.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const list = () => screenOf(page, 'HACListScreen');
  const detail = () => screenOf(page, 'HACDetailScreen');

  await test.step('open the hospitals from the home tab: the entry page has its heading', async () => {
    await startSignedIn(page, 'en');
    await activate(page, page.locator('[data-component="OtherServicesButton"]', { hasText: 'Hospitals' }));
    await waitForScreen(page, 'HACMain');
    await expect(screenOf(page, 'HACMain').getByRole('heading', { level: 1 })).toBeFocused();
    await expectAccessible(page, 'HACMain, keyboard');
  });

  await test.step('choose the hospitals; the search field draws its ring; the filter is large enough', async () => {
    await activate(page, screenOf(page, 'HACMain').locator('[data-component="OtherServicesButton"]').first());
    await waitForScreen(page, 'HACListScreen');
    await expect(list().locator('[data-component="HACCard"]').first()).toBeVisible();
    await expect(list().getByRole('heading', { level: 1 })).toBeFocused();
    await tabTo(page, list().getByRole('searchbox'));
    await expectFocusRing(list().getByRole('searchbox'));
    await expectTouchTarget(list().getByTestId('hac-filter-button'), 'the filter');
    await expectAccessible(page, 'HACListScreen, keyboard');
  });

  await test.step('open a hospital: its pictures stand still, its links are large enough', async () => {
    // Only cards with the link role are taken, and the same locator is used again later, so the
    // first of them has to be the same hospital on return.
    const first = list().locator('[data-component="HACCard"][role="link"]').first();
    await activate(page, first);
    await waitForScreen(page, 'HACDetailScreen');
    await expect(detail().getByRole('heading', { level: 1 })).toBeFocused();
    const pause = detail().locator('[data-slides-pause]');
    // The name says what the control will do next: "play" while the pictures stand still, "pause"
    // while they move.
    await expect(pause).toHaveAccessibleName(t.play_slides);
    await expectTouchTarget(detail().locator('[data-see-all]').first(), 'See all');
    await expectTouchTarget(
      detail().locator('[data-section="smart_text"] [role="link"]').first(),
      'the phone link',
    );
    await expectAccessible(page, 'HACDetailScreen, keyboard');
  });

  await test.step('start and stop the pictures with the pause control', async () => {
    const pause = detail().locator('[data-slides-pause]');
    await activate(page, pause);
    await expect(pause).toHaveAccessibleName(t.pause_slides);
    // Focus stays on the control after the first press, so Enter alone switches it back.
    await page.keyboard.press('Enter');
    await expect(pause).toHaveAccessibleName(t.play_slides);
  });

  await test.step('back on the list, focus is on the hospital that was opened', async () => {
    // The way back is checked level by level, from the hospital to the list and from the list to
    // the entry page, each time with focus on the control that was used.
    await backTo(page, 'HACDetailScreen', list().locator('[data-component="HACCard"][role="link"]').first());
    await backTo(
      page,
      'HACListScreen',
      screenOf(page, 'HACMain').locator('[data-component="OtherServicesButton"]').first(),
    );
    // The entry page is closed too, because the next step starts from the home tab.
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-screen="HACMain"]')).toHaveCount(0);
  });

  await test.step('the home services, a category and a package each have their heading', async () => {
    await activate(page, page.locator('[data-partner="kesto"]'));
    await waitForScreen(page, 'HomeService');
    await expect(screenOf(page, 'HomeService').getByRole('heading', { level: 1 })).toBeFocused();
    await expectAccessible(page, 'HomeService, keyboard');
    await activate(
      page,
      screenOf(page, 'HomeService').locator('[data-component="HomeServiceButton"]').first(),
    );
    await waitForScreen(page, 'HomeServicePackage');
    await expect(screenOf(page, 'HomeServicePackage').getByRole('heading', { level: 1 })).toBeFocused();
    await expectAccessible(page, 'HomeServicePackage, keyboard');
    const pack = screenOf(page, 'HomeServicePackage').locator('[data-component="PackageItem"]').first();
    await activate(page, pack);
    await waitForScreen(page, 'HomeServicePackageDetail');
    await expect(screenOf(page, 'HomeServicePackageDetail').getByRole('heading', { level: 1 })).toBeFocused();
    await expectAccessible(page, 'HomeServicePackageDetail, keyboard');
    await backTo(page, 'HomeServicePackageDetail', pack);
    // Two presses are needed, one for the package list and one for the home services page below
    // it.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-screen="HomeService"]')).toHaveCount(0);
  });

  await test.step('the discount card: its pictures stand still and can be started', async () => {
    await activate(page, page.locator('[data-component="OtherServicesButton"]', { hasText: 'Nuvara' }));
    await waitForScreen(page, 'OnlineCardMain');
    const card = screenOf(page, 'OnlineCardMain');
    await expect(card.getByRole('heading', { level: 1 })).toBeFocused();
    const pause = card.locator('[data-slides-pause]');
    await expect(pause).toHaveAccessibleName(t.play_slides);
    await activate(page, pause);
    await expect(pause).toHaveAccessibleName(t.pause_slides);
    await expectAccessible(page, 'OnlineCardMain, keyboard');
  });
});

test.describe('the pharmacy with the keyboard alone', () => {
  // Applies to this group only. The position is fixed and already permitted, so the browser shows
  // no permission prompt, which key presses sent to the page could not answer.
  test.use({ geolocation: { latitude: 36.2081, longitude: 44.0302 }, permissions: ['geolocation'] });

  test('search, an item, the cart and a new address', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const list = () => screenOf(page, 'OnlinePharmaItemList');
    const item = () => screenOf(page, 'OnlinePharmaItemDetail');
    // Taking the second card again makes the later focus check meaningful, since focus falling
    // back to the first card would not pass.
    const card = () => list().locator('[data-component="PharmaItemCard"] > button').nth(1);

    await test.step('a notification opens the pharmacy; go to the search', async () => {
      await startSignedIn(page, 'en');
      await openFromPush(page, '/pharma-home');
      await waitForScreen(page, 'OnlinePharmaHome');
      await expectAccessible(page, 'OnlinePharmaHome, keyboard');
      await expectTouchTarget(
        screenOf(page, 'OnlinePharmaHome').getByRole('button', { name: t.see_all }),
        'See all',
      );
      await activate(page, screenOf(page, 'OnlinePharmaHome').getByRole('button', { name: t.search }));
      await waitForScreen(page, 'OnlinePharmaItemList');
      await expect(list().locator('[data-component="PharmaItemCard"]').first()).toBeVisible();
    });

    await test.step('open an item: its pictures stand still, its quantity buttons are named and large', async () => {
      // The title is read before the item opens, so that the item page can be compared with the
      // card that was really pressed.
      const opened = (await card().locator('[data-title]').textContent()) ?? '';
      await activate(page, card());
      await waitForScreen(page, 'OnlinePharmaItemDetail');
      await expect(item().getByRole('heading', { level: 1 })).toBeFocused();
      await expect(item().getByTestId('item-name')).toHaveText(opened);
      await expect(item().locator('[data-slides-pause]')).toHaveAccessibleName(t.play_slides);
      const stepper = item().locator('[data-component="ItemValueController"]');
      const more = stepper.getByRole('button', { name: t.increase_quantity });
      await expectTouchTarget(more, 'the plus button');
      await expectTouchTarget(stepper.getByRole('button', { name: t.decrease_quantity }), 'the minus button');
      await activate(page, more);
      // The quantity starts at 1, so one press on the plus button has to show 2.
      await expect(stepper.locator('[data-value]')).toHaveText('2');
      await expectAccessible(page, 'OnlinePharmaItemDetail, keyboard');
    });

    await test.step('see the cart and come back to the list, focus on the item opened', async () => {
      const bar = item().locator('[data-component="CartMainButton"]');
      await activate(page, bar);
      await waitForScreen(page, 'OnlinePharmaCart');
      await expect(screenOf(page, 'OnlinePharmaCart').getByRole('heading', { level: 1 })).toBeFocused();
      await expectAccessible(page, 'OnlinePharmaCart, keyboard');
      // Back goes from the cart to the item and then to the list. The order of these two calls has
      // to mirror the order in which the pages were opened.
      await backTo(page, 'OnlinePharmaCart', bar);
      await backTo(page, 'OnlinePharmaItemDetail', card());
    });

    await test.step('type in the search field, which draws its ring', async () => {
      const field = list().getByRole('searchbox');
      await tabTo(page, field);
      await expectFocusRing(field);
      await page.keyboard.type('tablets');
      // The list is filtered after typing, so this assertion keeps trying until the first card
      // matches. Capital letters make no difference.
      await expect(list().locator('[data-component="PharmaItemCard"]').first()).toContainText(/tablets/i);
      await expectAccessible(page, 'OnlinePharmaItemList, keyboard');
    });

    await test.step('the order list: an order number is large enough to touch', async () => {
      await openFromPush(page, '/order-list');
      await waitForScreen(page, 'OnlinePharmaOrderList');
      const number = screenOf(page, 'OnlinePharmaOrderList').locator('[data-order="process"] button').first();
      // The hit test needs the order list on top, which it is, because the notification opened it
      // over the item list.
      await expectTouchTarget(number, 'the order number');
      await expectAccessible(page, 'OnlinePharmaOrderList, keyboard');
    });

    // Declared outside the steps because the remaining ones work on the same open form.
    const form = () => screenOf(page, 'AddUserLocation');
    await test.step('a new address saved empty says in words what is missing', async () => {
      await openFromPush(page, '/user-location');
      await waitForScreen(page, 'UserLocation');
      await activate(page, screenOf(page, 'UserLocation').getByRole('button', { name: t.add_address }));
      await waitForScreen(page, 'AddUserLocation');
      await expect(form().getByRole('heading', { level: 1 })).toBeFocused();
      await activate(page, form().getByRole('button', { name: t.save }));
      const types = form().getByRole('group', { name: t.address_type });
      // The message has to be linked to the group as its description, so that a screen reader
      // reads it out with the group; visible text alone would not pass.
      await expect(types).toHaveAccessibleDescription(t.choose_address_type);
      // Several entries are missing, and focus goes to the first button of the address types.
      await expect(types.getByRole('button').first()).toBeFocused();
      await expect(form().getByRole('textbox', { name: t.address_title })).toHaveAccessibleDescription(
        `${t.address_title}: at least 5 characters`,
      );
      await expectAccessible(page, 'AddUserLocation with errors, keyboard');
    });

    await test.step('open the map picker from its preview, focus the map, come back to the form', async () => {
      const preview = form().getByRole('button', { name: t.pick_on_map });
      await tabTo(page, preview);
      await expectFocusRing(preview);
      // The preview already has focus from the ring check, so the key is pressed directly and not
      // through activate.
      await page.keyboard.press('Enter');
      await waitForScreen(page, 'MapScreen');
      const map = screenOf(page, 'MapScreen').getByRole('region', { name: t.map });
      await tabTo(page, map);
      await expectFocusRing(map);
      // The map is left without choosing a place, and the form below has to still be there with
      // focus on the preview.
      await backTo(page, 'MapScreen', preview);
    });

    await test.step('choose a type and fill in the fields: the messages go', async () => {
      await activate(page, form().locator('[data-component="LocationTypeCard"]').first(), 'Space');
      // The attribute itself has to disappear. A description that is merely empty would still fail
      // this check.
      await expect(form().getByRole('group', { name: t.address_type })).not.toHaveAttribute(
        'aria-describedby',
      );
      await tabTo(page, form().getByRole('textbox', { name: t.address_title }));
      await expectFocusRing(form().getByRole('textbox', { name: t.address_title }));
      // Eleven characters, which meets the minimum of five named in the error message above.
      await page.keyboard.type('Family home');
      await tabTo(page, form().getByRole('textbox', { name: t.address_description }));
      await expectFocusRing(form().getByRole('textbox', { name: t.address_description }));
      await page.keyboard.type('Roses Street, building 3');
      await activate(page, form().getByRole('button', { name: t.save }));
      // The form closes only if the save is accepted. No place was chosen on the map, so the form
      // has to accept the address without that step.
      await expect(page.locator('[data-screen="AddUserLocation"]')).toHaveCount(0);
      await expect(screenOf(page, 'UserLocation')).toContainText('Family home');
    });
  });
});
