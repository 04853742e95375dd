/*
 * Checks that screens stay whole and usable when the browser's default text size is doubled. The
 * size is set before the app opens, then a test walks the screens and measures text boxes inside
 * the page, looking for cut, overlapping and spilling texts. The measuring helpers return lists
 * that must be empty, so a failure prints the texts concerned. Most tests are one continuous walk
 * in which a step starts from the screen the previous one left, so steps cannot be reordered
 * freely. The last test opens the same list of stops on two phones, one at the usual size and one
 * doubled, and compares them.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import ar from '../src/assets/translations/ar.json' with { type: 'json' };
import en from '../src/assets/translations/en.json' with { type: 'json' };
import fa from '../src/assets/translations/fa.json' with { type: 'json' };
import { expectAccessible } from './axe';
import { openFromPush, seedRecord, signedInRecord, startSignedIn, waitForScreen } from './helpers';
import { labelsOutsideButtons, smallTargets, textSizes, textsThatKeepTheirSize } from './layout-checks';

/**
 * When several screens of this name are in the page, the last one in document order is taken.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/** The browser's default text size doubled, as a user with large text sets it. */
async function doubleTextSize(page: Page): Promise<void> {
  // CDP sessions exist only in Chromium-based browsers. The callers here do this before opening
  // the app, so its first layout already uses the large size.
  const cdp = await page.context().newCDPSession(page);
  // Twice the browser's usual 16 px, and twice 13 px for fixed-width text. Text sized relative to
  // the root grows with this; text set in px does not.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

interface Clipped {
  /**
   * The three fields are what a failed check prints: where the text is, its first 40 characters,
   * and which kind of cut was found.
   */
  screen: string;
  text: string;
  why: string;
}

/**
 * Every text on the screen that is cut: by an ellipsis, a line clamp, or a box
 * that hides what overflows it. Boxes that scroll are not cuts.
 */
async function clippedTexts(page: Page, name: string): Promise<Clipped[]> {
  // The function runs in the browser, so its helpers are defined inside it and the screen name is
  // passed in as an argument.
  return screenOf(page, name).evaluate((root, screen) => {
    const out: Clipped[] = [];
    const hides = (v: string) => v === 'hidden' || v === 'clip';
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      // Takes the element's own text nodes and not those of its children, so a text is judged at
      // the element that directly holds it. In `<p>Total <b>5</b></p>` the p counts for "Total"
      // and the b for "5".
      const text = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.nodeValue ?? '')
        .join('')
        .trim();
      // An element without client rects is not rendered, for instance under `display: none`, so
      // there is nothing to be cut.
      if (!text || el.getClientRects().length === 0 || el.closest('[aria-hidden="true"]')) continue;
      // Texts kept out of sight for screen readers (live regions) are not on the screen to be cut.
      const box = el.getBoundingClientRect();
      if (box.width <= 1 && box.height <= 1) continue;
      const cs = getComputedStyle(el);
      const say = (why: string) => out.push({ screen, text: text.slice(0, 40), why });
      // Both widths are rounded to whole pixels, hence the tolerance of one: 121 in a box of 120
      // passes, 122 is reported. The three checks form one chain, so a text is listed with one
      // reason at most.
      if ((cs.textOverflow === 'ellipsis' || hides(cs.overflowX)) && el.scrollWidth > el.clientWidth + 1)
        say('cut at its end');
      // A hidden line shows as an overflow of at least half a line; less is a glyph's overhang.
      else if (hides(cs.overflowY) && el.scrollHeight > el.clientHeight + parseFloat(cs.fontSize) / 2)
        say('cut at its foot');
      else {
        // A box around it that hides what leaves it, short of the next scrolling box.
        const r = el.getBoundingClientRect();
        // Climbs from the parent up to and including the screen's root, and looks no further out.
        for (let a = el.parentElement; a && a !== root.parentElement; a = a.parentElement) {
          const as = getComputedStyle(a);
          if (as.overflowY === 'auto' || as.overflowY === 'scroll') break;
          if (!hides(as.overflowY)) continue;
          const ar = a.getBoundingClientRect();
          const slack = parseFloat(cs.fontSize) / 2;
          // With a 28 px font the slack is 14 px: a text reaching 10 px below the box passes, one
          // reaching 15 px below it is reported. The top edge is treated the same way.
          if (r.bottom > ar.bottom + slack || r.top < ar.top - slack) {
            say('cut by its box');
            // One cutting box is enough; without this the same text would be listed again for each
            // outer box that cuts it.
            break;
          }
        }
      }
    }
    return out;
  }, name);
}

/**
 * The texts are measured once, without retrying, so the screen must be there and no loading marker
 * left on the page before it happens.
 */
async function expectNothingClipped(page: Page, name: string): Promise<void> {
  await waitForScreen(page, name);
  await expect(page.locator('[data-loading]')).toHaveCount(0);
  expect(await clippedTexts(page, name), `clipped texts on ${name}`).toEqual([]);
}

/**
 * Texts of the screen whose boxes run into each other (names over names, prices
 * over buttons). Texts in different scrolling boxes are not compared: a list
 * passes under a bar when it scrolls.
 */
async function overlappingTexts(page: Page, name: string): Promise<string[]> {
  return screenOf(page, name).evaluate((root) => {
    // Finds the nearest scrolling, fixed or sticky box, starting with the element itself, and
    // falls back to the screen's root. Fixed and sticky boxes count because the rest of the page
    // moves beneath them.
    const scroller = (el: Element): Element | null => {
      for (let a: Element | null = el; a && a !== root; a = a.parentElement) {
        const cs = getComputedStyle(a);
        if (
          /(auto|scroll)/.test(cs.overflowY + cs.overflowX) ||
          cs.position === 'fixed' ||
          cs.position === 'sticky'
        )
          return a;
      }
      return root;
    };
    const boxes: { node: number; text: string; box: Element | null; r: DOMRect }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let node = 0;
    // The number goes up for skipped nodes too, as it sits in the loop's update. Each text node
    // therefore has its own number, shared by all the lines it wraps into.
    for (let n = walker.nextNode(); n; n = walker.nextNode(), node++) {
      const text = (n.nodeValue ?? '').trim();
      const el = n.parentElement;
      if (!text || !el || el.closest('[aria-hidden="true"]')) continue;
      // Texts kept out of sight for screen readers take no room on the screen.
      const own = el.getBoundingClientRect();
      if (own.width <= 1 && own.height <= 1) continue;
      // A range yields the boxes of the text itself, line by line. The element's own box would
      // also take in padding and the empty end of a last line, and report overlaps nobody sees.
      const range = document.createRange();
      range.selectNodeContents(n);
      for (const r of range.getClientRects())
        if (r.width > 1 && r.height > 1) boxes.push({ node, text, box: scroller(el), r });
    }
    const out: string[] = [];
    // Starting `j` after `i` compares each pair once and no box with itself.
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        // Lines of the same text node may touch, and boxes that scroll separately may pass over
        // each other, so neither pair is compared.
        if (boxes[i].node === boxes[j].node || boxes[i].box !== boxes[j].box) continue;
        const [a, b] = [boxes[i].r, boxes[j].r];
        // Lines of one paragraph touch; a real overlap covers a good part of a line.
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 4 && h > Math.min(a.height, b.height) / 3)
          out.push(`"${boxes[i].text.slice(0, 30)}" over "${boxes[j].text.slice(0, 30)}"`);
      }
    return out;
  });
}

/** Texts that run out of the card (matched by `card`) that holds them. */
async function spilledTexts(page: Page, name: string, card: string): Promise<string[]> {
  // Complements the overlap check: a text can leave its card without being cut and without
  // touching another text.
  return screenOf(page, name).evaluate((root, selector) => {
    const out: string[] = [];
    // If the selector matches nothing, the result is an empty list, just as when all texts fit.
    // Callers should know that the cards are there.
    for (const box of root.querySelectorAll(selector)) {
      const b = box.getBoundingClientRect();
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = (n.nodeValue ?? '').trim();
        if (!text) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        // Each line is compared with all four edges, with 1 px to spare for fractions: for a card
        // ending at 200, a line ending at 200.8 passes and one at 201.5 is listed. A wrapped text
        // can be listed once per line.
        for (const r of range.getClientRects())
          if (r.top < b.top - 1 || r.bottom > b.bottom + 1 || r.left < b.left - 1 || r.right > b.right + 1)
            out.push(`"${text.slice(0, 30)}" out of ${selector}`);
      }
    }
    return out;
  }, card);
}

/**
 * Does not wait for anything, so the screen must already be shown and loaded when this is called.
 */
async function expectNoOverlap(page: Page, name: string): Promise<void> {
  expect(await overlappingTexts(page, name), `overlapping texts on ${name}`).toEqual([]);
}

for (const locale of ['en', 'ar'] as const) {
  test(`the clinic booking at twice the text size cuts no text (${locale})`, async ({ page }) => {
    await test.step('start with doubled text', async () => {
      await doubleTextSize(page);
      await seedRecord(page, signedInRecord({ languageCode: locale }), locale);
      await waitForScreen(page, 'HomeScreen');
      // Proves that the doubling took effect. Without this, the checks that follow could pass at
      // the usual size and show nothing.
      const root = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
      expect(root).toBe(32);
    });

    await test.step('the booking form: texts are twice as large and whole', async () => {
      await page.locator('[data-component="BookingServiceButton"] button').first().tap();
      await waitForScreen(page, 'BookingSpeciality');
      const heading = screenOf(page, 'BookingSpeciality').getByRole('heading', { level: 1 });
      // Its nominal size is 14 before the per-language and per-width adjustment.
      const size = await heading.evaluate((h) => parseFloat(getComputedStyle(h).fontSize));
      // 28 is twice the nominal 14.
      expect(size).toBeGreaterThanOrEqual(28);
      await expectNothingClipped(page, 'BookingSpeciality');
    });

    await test.step('choose a speciality and a city: the chosen values are whole', async () => {
      const form = screenOf(page, 'BookingSpeciality');
      for (const [field, entry] of [
        ['speciality', locale === 'en' ? 'General Medicine' : 'الطب العام'],
        ['city', locale === 'en' ? 'Erbil' : 'أربيل'],
      ] as const) {
        await form.locator(`[data-testid="${field}-field"] [data-field]`).tap();
        // With `exact`, an entry that merely contains the wanted name is not picked.
        await screenOf(page, 'DropdownScreen').getByRole('button', { name: entry, exact: true }).tap();
        // The list has to be closed before the next field is tapped or the form is measured.
        await expect(page.locator('[data-screen="DropdownScreen"]')).toHaveCount(0);
      }
      await expectNothingClipped(page, 'BookingSpeciality');
      await form
        .getByRole('button', { name: locale === 'en' ? 'Search for doctors' : 'ابحث عن الأطباء' })
        .tap();
    });

    await test.step('the doctor list', async () => {
      await waitForScreen(page, 'DoctorListScreen');
      await expect(page.locator('[data-doctor-card]').first()).toBeVisible();
      await expectNothingClipped(page, 'DoctorListScreen');
    });

    await test.step('the doctor page', async () => {
      // Taps the text that begins with the doctor's title, in Latin or Arabic script, and not the
      // middle of the card.
      await page
        .locator('[data-doctor-card]')
        .first()
        .getByText(/^(Dr\.|د\.)/)
        .first()
        .tap();
      await expectNothingClipped(page, 'DoctorDetailScreen');
      await screenOf(page, 'DoctorDetailScreen').getByTestId('book-button').tap();
    });

    await test.step('the patient choice', async () => {
      await expectNothingClipped(page, 'SelectPatientScreen');
      const patient = screenOf(page, 'SelectPatientScreen');
      await patient.locator('[data-field]').tap();
      await screenOf(page, 'DropdownScreen')
        .getByRole('button', { name: locale === 'en' ? 'Myself' : 'أنا', exact: true })
        .tap();
      await expect(page.locator('[data-screen="DropdownScreen"]')).toHaveCount(0);
      // Measured a second time because the field now shows the chosen patient in place of its
      // empty state.
      await expectNothingClipped(page, 'SelectPatientScreen');
      await patient.getByRole('button', { name: locale === 'en' ? 'Confirm patient' : 'تأكيد المريض' }).tap();
    });

    await test.step('the days and time slots: no time is cut', async () => {
      await waitForScreen(page, 'TimeSlotScreen');
      const slots = screenOf(page, 'TimeSlotScreen');
      const free = slots.locator('[data-slot]');
      // `count()` does not wait, so the slots must have finished loading before it is read. When
      // none is free, the first button of the first date column is tapped and the next round looks
      // again; after 14 rounds without a slot the visibility check below fails.
      for (let day = 0; day < 14; day++) {
        await expect(slots.locator('[data-loading]')).toHaveCount(0);
        if ((await free.count()) > 0) break;
        await slots.locator('[data-date-column]').first().getByRole('button').first().tap();
      }
      await expect(free.first()).toBeVisible();
      await expectNothingClipped(page, 'TimeSlotScreen');
    });
  });
}

for (const locale of ['en', 'ar', 'fa'] as const) {
  test(`the chat room at twice the text size keeps its input row on screen (${locale})`, async ({ page }) => {
    await test.step('start with doubled text and open a consultation', async () => {
      await doubleTextSize(page);
      await seedRecord(page, signedInRecord({ languageCode: locale, acceptRule: true }), locale);
      await waitForScreen(page, 'HomeScreen');
      // Opens the consultation directly through the sandbox, without walking through the list of
      // chats.
      await page.evaluate(() => window.__sandbox!.demo.push('/ChatsScreen', { consultancy: 1 }));
      await waitForScreen(page, 'ChatScreen');
      await expect(screenOf(page, 'ChatScreen').getByTestId('input-row')).toBeVisible();
    });

    await test.step('the field, the photo button and the send button fit the screen', async () => {
      const row = screenOf(page, 'ChatScreen').getByTestId('input-row');
      const width = page.viewportSize()!.width;
      // Covers each text field and button in the row. A control that is not visible has no
      // bounding box, so the `!` below makes the test fail on it.
      for (const control of [row.getByRole('textbox'), row.getByRole('button')]) {
        for (const box of await Promise.all((await control.all()).map((c) => c.boundingBox()))) {
          expect(box!.x).toBeGreaterThanOrEqual(0);
          // On a screen 360 px wide, a button at x 320 that is 48 wide would end at 368 and fail.
          expect(box!.x + box!.width).toBeLessThanOrEqual(width);
        }
      }
      // The row must not hold more than its own width either; a row that scrolls sideways could
      // hide part of its content.
      expect(await row.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      await expectNothingClipped(page, 'ChatScreen');
    });
  });
}

/** Leaves the page on top by its back button. */
async function goBack(page: Page, name: string): Promise<void> {
  // Waits until no screen of this name is left, so it suits a screen that is open just once.
  await screenOf(page, name).locator('[data-back-button]').first().tap();
  await expect(page.locator(`[data-screen="${name}"]`)).toHaveCount(0);
}

async function startLarge(page: Page, locale: 'en' | 'ar' | 'fa'): Promise<void> {
  // The size comes first, so that the app is laid out with large text from the start.
  await doubleTextSize(page);
  await startSignedIn(page, locale);
}

/** The screen is whole at twice the text size, and passes the accessibility rules as it is. */
async function expectWhole(page: Page, name: string): Promise<void> {
  // Has to be first: it waits for the screen and its data, while the overlap check measures at
  // once.
  await expectNothingClipped(page, name);
  await expectNoOverlap(page, name);
  await expectAccessible(page, `${name} at twice the text size`);
}

for (const locale of ['en', 'ar', 'fa'] as const) {
  // The labels of this test's language, used to find buttons by the name a user sees.
  const tr = { en, ar, fa }[locale] as Record<string, string>;

  test(`the activity tab, an appointment and its rating at twice the text size (${locale})`, async ({
    page,
  }) => {
    await test.step('the clinic visits', async () => {
      await startLarge(page, locale);
      await page.locator('[data-component="BottomBar"] [data-tab="0"]').tap();
      await waitForScreen(page, 'ActivityScreen');
      await page.locator('[data-tab-index="1"]').tap();
      await expect(page.locator('article[data-visit]').first()).toBeVisible();
      await expectWhole(page, 'ActivityScreen');
    });

    await test.step('the unread circles of the tab bar and the consultation tab grow with their counts', async () => {
      // The first locator has no `.first()`, and Playwright refuses a visibility check that
      // matches several elements, so exactly one tab of the bar may carry a count here. Badges
      // with an empty value are left out by the selector.
      for (const badge of [
        page.locator('[data-component="BottomBar"] [data-badge]:not([data-badge=""])'),
        screenOf(page, 'ActivityScreen').locator('[data-badge]').first(),
      ]) {
        await expect(badge).toBeVisible();
        const { width, height, font } = await badge.evaluate((el) => {
          const b = el.getBoundingClientRect();
          return { width: b.width, height: b.height, font: parseFloat(getComputedStyle(el).fontSize) };
        });
        // 20 is twice 10, the smaller of the two usual count sizes.
        expect(font).toBeGreaterThanOrEqual(20);
        // As at the normal size (a circle of 18 or 20 px around a 10 or 12 px count), the circle keeps room around the count.
        expect(Math.min(width, height)).toBeGreaterThanOrEqual(1.6 * font);
      }
    });

    await test.step('the rating page: its Submit is in sight and whole', async () => {
      await page.locator('article[data-visit="5"] [data-action="rate"]').tap();
      await expectWhole(page, 'AppointmentRating');
      const submit = screenOf(page, 'AppointmentRating').locator('[data-action="submit"]');
      // A ratio of 1 asks for the whole button inside the viewport, without scrolling to it.
      await expect(submit).toBeInViewport({ ratio: 1 });
      await goBack(page, 'AppointmentRating');
    });

    await test.step('the telemedicine visits and the results', async () => {
      await page.locator('[data-tab-index="2"]').tap();
      await expect(page.locator('article[data-visit]').first()).toBeVisible();
      // The same screen is measured again because another of its tabs now fills it.
      await expectWhole(page, 'ActivityScreen');
      await page.locator('[data-tab-index="4"]').tap();
      await expect(screenOf(page, 'ResultScreen').locator('[data-tile="result"]').first()).toBeVisible();
      await expectWhole(page, 'ResultScreen');
      await screenOf(page, 'ResultScreen').locator('[data-tile="result"]').first().tap();
      await expectWhole(page, 'ResultDetailScreen');
      await goBack(page, 'ResultDetailScreen');
    });

    await test.step('the notifications', async () => {
      await page.locator('[data-component="BottomBar"] [data-tab="1"]').tap();
      await page.locator('[data-action="notifications"]').tap();
      // Waits for a first tile, so that the list is measured with its content and not empty.
      await expect(
        screenOf(page, 'NotificationScreen').locator('[data-tile="notification"]').first(),
      ).toBeVisible();
      await expectWhole(page, 'NotificationScreen');
      await goBack(page, 'NotificationScreen');
    });

    await test.step('the settings tab, the profile and the family members', async () => {
      await page.locator('[data-component="BottomBar"] [data-tab="2"]').tap();
      await expectWhole(page, 'UtilityScreen');
      await screenOf(page, 'UtilityScreen').getByRole('button', { name: tr.edit_profile }).tap();
      await expectWhole(page, 'ProfileScreen');
      await goBack(page, 'ProfileScreen');
      await page.locator('[data-tile="subaccount"]').tap();
      await expect(screenOf(page, 'SubAccountScreen').getByTestId('sub-account-tile').first()).toBeVisible();
      await expectWhole(page, 'SubAccountScreen');
    });
  });

  test(`hospitals, home services and the discount card at twice the text size (${locale})`, async ({
    page,
  }) => {
    await test.step('the home tab: the partner cards hold their titles', async () => {
      await startLarge(page, locale);
      await expectWhole(page, 'HomeScreen');
      // The general checks do not notice a title that runs out of its card over empty space, so
      // the cards are checked on their own.
      expect(await spilledTexts(page, 'HomeScreen', '[data-partner]')).toEqual([]);
    });

    await test.step('the hospitals: entry, list and a hospital', async () => {
      // `nth` counts from 0, so this is the third button.
      await page.locator('[data-component="OtherServicesButton"]').nth(2).tap();
      await expectWhole(page, 'HACMain');
      await screenOf(page, 'HACMain').locator('[data-component="OtherServicesButton"]').first().tap();
      await expect(
        screenOf(page, 'HACListScreen').locator('[data-component="HACCard"]').first(),
      ).toBeVisible();
      await expectWhole(page, 'HACListScreen');
      await screenOf(page, 'HACListScreen').locator('[data-component="HACCard"]').first().tap();
      await expectWhole(page, 'HACDetailScreen');
      // Closed from the top down, which brings the home tab back for the next step.
      await goBack(page, 'HACDetailScreen');
      await goBack(page, 'HACListScreen');
      await goBack(page, 'HACMain');
    });

    await test.step('the home services: categories, packages and a package', async () => {
      await page.locator('[data-partner="kesto"]').tap();
      await expectWhole(page, 'HomeService');
      await screenOf(page, 'HomeService').locator('[data-component="HomeServiceButton"]').nth(2).tap();
      await expect(
        screenOf(page, 'HomeServicePackage').locator('[data-component="PackageItem"]').first(),
      ).toBeVisible();
      await expectWhole(page, 'HomeServicePackage');
      await screenOf(page, 'HomeServicePackage').locator('[data-component="PackageItem"]').first().tap();
      await expectWhole(page, 'HomeServicePackageDetail');
      await goBack(page, 'HomeServicePackageDetail');
      await goBack(page, 'HomeServicePackage');
      await goBack(page, 'HomeService');
    });

    await test.step('the discount card and a partner', async () => {
      // This searches the whole page, and HACMain has buttons of the same kind, so that screen
      // must be closed before the fourth one is counted out.
      await page.locator('[data-component="OtherServicesButton"]').nth(3).tap();
      await expectWhole(page, 'OnlineCardMain');
      await page.locator('[data-card-partner]').first().tap();
      await expectWhole(page, 'OnlineCardDetails');
    });
  });

  test(`the pharmacy at twice the text size (${locale})`, async ({ page }) => {
    const list = () => screenOf(page, 'OnlinePharmaItemList');
    await test.step('the pharmacy home and the search', async () => {
      await startLarge(page, locale);
      await openFromPush(page, '/pharma-home');
      await expectWhole(page, 'OnlinePharmaHome');
      await screenOf(page, 'OnlinePharmaHome').locator('[data-component="SearchBarWidget"]').tap();
      await expect(list().locator('[data-component="PharmaItemCard"]').first()).toBeVisible();
      await expectWhole(page, 'OnlinePharmaItemList');
    });

    await test.step('an item and the cart', async () => {
      // The child selector takes a button placed directly in the card and passes over any nested
      // deeper.
      await list().locator('[data-component="PharmaItemCard"] > button').first().tap();
      await expectWhole(page, 'OnlinePharmaItemDetail');
      await screenOf(page, 'OnlinePharmaItemDetail').locator('[data-component="CartMainButton"]').tap();
      await expect(
        screenOf(page, 'OnlinePharmaCart').locator('[data-component="CartItemCard"]').first(),
      ).toBeVisible();
      await expectWhole(page, 'OnlinePharmaCart');
    });

    await test.step('the addresses and a new one, with its messages', async () => {
      await openFromPush(page, '/user-location');
      await expectWhole(page, 'UserLocation');
      await screenOf(page, 'UserLocation').getByRole('button', { name: tr.add_address }).tap();
      const form = screenOf(page, 'AddUserLocation');
      // Saving the untouched form brings up its messages. The error mark is awaited so that they
      // are on the screen when it is measured.
      await form.getByRole('button', { name: tr.save }).tap();
      await expect(form.getByTestId('address-type-heading')).toHaveAttribute('data-error', 'true');
      await expectWhole(page, 'AddUserLocation');
    });

    await test.step('the orders and an order', async () => {
      await openFromPush(page, '/order-list');
      await expectWhole(page, 'OnlinePharmaOrderList');
      await screenOf(page, 'OnlinePharmaOrderList').locator('[data-order="process"]').tap();
      await expectWhole(page, 'OnlinePharmaOrderDetail');
      await goBack(page, 'OnlinePharmaOrderDetail');
      await goBack(page, 'OnlinePharmaOrderList');
    });

    await test.step('the brands and a category', async () => {
      // AddUserLocation was left open by the addresses step and lies beneath the screens opened
      // from here on.
      await openFromPush(page, '/pharma-home');
      const home = screenOf(page, 'OnlinePharmaHome');
      await home.getByRole('button', { name: tr.see_all }).tap();
      await expectWhole(page, 'OnlinePharmaBrandList');
      await goBack(page, 'OnlinePharmaBrandList');
      await home.locator('[data-component="CategoryCard"]').first().tap();
      await expectWhole(page, 'OnlinePharmaSubCategory');
      await goBack(page, 'OnlinePharmaSubCategory');
      // `goBack` does not fit here: it waits until no OnlinePharmaHome is left, and this test
      // never went back from the one opened in its first step. Finding AddUserLocation again
      // proves the return, and the next step needs that form.
      await home.locator('[data-back-button]').first().tap();
      await expect(screenOf(page, 'AddUserLocation')).toBeVisible();
    });

    await test.step('the map picker opens and closes', async () => {
      const form = screenOf(page, 'AddUserLocation');
      await form.getByRole('button', { name: tr.pick_on_map }).tap();
      await waitForScreen(page, 'MapScreen');
      // The save button grows with its label; the location button stays clear above it.
      const picker = screenOf(page, 'MapScreen');
      const save = (await picker.getByRole('button', { name: tr.save }).boundingBox())!;
      const here = (await picker.getByTestId('to-current-location').boundingBox())!;
      // The lower edge of the location button may reach the upper edge of the save button but not
      // pass it: one at y 600 and 48 high ends at 648, so the save button must start at 648 or
      // lower down.
      expect(here.y + here.height).toBeLessThanOrEqual(save.y);
      expect(await labelsOutsideButtons(page, 'MapScreen')).toEqual([]);
      await goBack(page, 'MapScreen');
      await expect(form).toBeVisible();
    });
  });
}

/** A screen of the large-text road: how it opens, and what to do on it before it is measured. */
interface Stop {
  /**
   * The `data-screen` name that is waited for and measured once `prepare` is done.
   */
  screen: string;
  /**
   * An empty route means the screen is already open after the start; it is then neither pushed nor
   * closed.
   */
  route: string;
  /**
   * Handed to the route unchanged. It also appears in the step's title, which tells apart stops
   * that share a screen.
   */
  args?: Record<string, unknown>;
  /** The screen the route opens, when `prepare` goes on from it to `screen`. */
  via?: string;
  /** Done on the page at the usual and at the doubled size alike. */
  prepare?: (page: Page, tr: Record<string, string>) => Promise<void>;
  /** Its controls are also checked for a touch area of 48 × 48 at the doubled size. */
  targets?: boolean;
}

/**
 * Opens the chat with survey answers in place of an existing consultation. Having this among a
 * stop's arguments also switches on the check of the answer buttons in the last test.
 */
const surveyData = {
  patient: { id: 1, city_id: 1 },
  doctorId: 41,
  doctor: { id: 41, name_en: 'Dr. Hawre Kareem' },
  speciality: { id: 4, name_en: 'Dermatology' },
  sessionLanguage: 'English',
};

/**
 * Visited in this order on the same two pages. HomeScreen comes first because it has no route and
 * must be on top as it is; the other stops open over it and are closed again, apart from the last.
 */
const largeTextStops: Stop[] = [
  { screen: 'HomeScreen', route: '' },
  { screen: 'TelemedicineCallTypeScreen', route: '/telemedicine-call-type-screen' },
  { screen: 'TeleMedicineDoctorList', route: '/tele-medicine-doctor-list' },
  {
    screen: 'SelectPatientScreen',
    route: '/select-patient',
    args: { doctorId: 3 },
    // With a patient chosen, so that its button is live and shows its arrow.
    prepare: async (page, tr) => {
      await screenOf(page, 'SelectPatientScreen').locator('[data-field]').tap();
      await screenOf(page, 'DropdownScreen').getByRole('button', { name: tr.myself, exact: true }).tap();
      await expect(page.locator('[data-screen="DropdownScreen"]')).toHaveCount(0);
    },
  },
  { screen: 'TimeSlotScreen', route: '/time-slot', args: { doctorId: 3 } },
  // The payment of a new booking and of a waiting visit from the list.
  {
    screen: 'PaymentScreen',
    route: '/payment',
    args: { visitId: 10, doctorId: 3, callType: 'local', routeFromList: false },
  },
  {
    screen: 'PaymentScreen',
    route: '/payment',
    args: { visitId: 10, doctorId: 3, callType: 'local', routeFromList: true },
  },
  { screen: 'ConfirmScreen', route: '/booking-confirm', args: { telemedicine: true, callType: 'local' } },
  {
    screen: 'FAQScreen',
    route: '/faq',
    // Opens the first question so that its answer is part of what is measured.
    prepare: async (page) => {
      await screenOf(page, 'FAQScreen').locator('.MuiAccordionSummary-root').first().tap();
      await expect(screenOf(page, 'FAQScreen').locator('.MuiAccordionDetails-root').first()).toBeVisible();
    },
  },
  { screen: 'AboutScreen', route: '/about' },
  { screen: 'PrivacyPoliceScreen', route: '/privacy-police' },
  { screen: 'HACMain', route: '/hac-main' },
  { screen: 'HACListScreen', route: '/hac-list-screen', args: { title: 'Hospitals', showFilters: true } },
  { screen: 'HomeServicePackage', route: '/home-service-package', args: { categoryId: 5, title: 'Lab' } },
  {
    screen: 'HomeServicePackageDetail',
    route: '/home-service-package',
    args: { categoryId: 5, title: 'Lab' },
    via: 'HomeServicePackage',
    // The list is already loaded when this runs; `openStop` then waits for the package's own
    // screen.
    prepare: async (page) => {
      await screenOf(page, 'HomeServicePackage').locator('[data-component="PackageItem"]').first().tap();
    },
  },
  {
    screen: 'DoctorDetailScreen',
    route: '/doctor-list',
    args: { speciality: { id: 1, name_en: 'General Medicine' } },
    via: 'DoctorListScreen',
    prepare: async (page) => {
      await page
        .locator('[data-doctor-card]')
        .first()
        .getByText(/^(Dr\.|د\.)/)
        .first()
        .tap();
    },
  },
  { screen: 'AppointmentRating', route: '/appointment-rating', args: { visitId: 5 } },
  { screen: 'ChatScreen', route: '/ChatsScreen', args: { surveyData } },
  { screen: 'ChatScreen', route: '/ChatsScreen', args: { consultancy: 1 } },
  { screen: 'OnlinePharmaItemDetail', route: '/item-detail', args: { data: { id: 1 } }, targets: true },
  { screen: 'OnlinePharmaCart', route: '/cart-screen', targets: true },
  {
    screen: 'AddUserLocation',
    route: '/add-user-location',
    // Saved empty, so that its messages show too.
    prepare: async (page, tr) => {
      const form = screenOf(page, 'AddUserLocation');
      await form.getByRole('button', { name: tr.save }).tap();
      await expect(form.getByTestId('address-type-heading')).toHaveAttribute('data-error', 'true');
    },
    targets: true,
  },
  // Last: the welcome page does not close on back.
  { screen: 'WelcomeScreen', route: '/welcome', args: { goHome: true } },
];

/** A signed-in phone of 360 × 780, at the usual text size or at twice it. */
async function phone(browser: Browser, baseURL: string, locale: string, doubled: boolean): Promise<Page> {
  // Both phones share these settings, so text size is the difference between them. Touch support
  // is needed for the `tap` calls, which fail without it.
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    hasTouch: true,
    isMobile: true,
    baseURL,
  });
  const page = await context.newPage();
  if (doubled) await doubleTextSize(page);
  await seedRecord(
    page,
    signedInRecord({ languageCode: locale, acceptRule: true, acceptTelemedicineRule: true }),
    locale,
  );
  await waitForScreen(page, 'HomeScreen');
  // The stops are opened through this object, so it has to exist before the page is handed out.
  await page.waitForFunction(() => window.__sandbox !== undefined);
  await page.evaluate(() => window.__sandbox!.chat.ready());
  return page;
}

/**
 * Leaves the page on `stop.screen`, loaded and ready to be measured. Any failed wait ends the
 * test, since measuring the wrong screen would mean nothing.
 */
async function openStop(page: Page, stop: Stop, tr: Record<string, string>): Promise<void> {
  if (stop.route)
    await page.evaluate(([r, a]) => window.__sandbox!.demo.push(r, a as never), [
      stop.route,
      stop.args,
    ] as const);
  // For HomeServicePackageDetail this waits for HomeServicePackage; `prepare` taps a package
  // there, and the second wait looks for the detail screen. Without `via` both waits name the same
  // screen.
  await waitForScreen(page, stop.via ?? stop.screen);
  await expect(page.locator('[data-loading]')).toHaveCount(0);
  await stop.prepare?.(page, tr);
  await waitForScreen(page, stop.screen);
  // Asked again because `prepare` may have opened a screen that loads its own data.
  await expect(page.locator('[data-loading]')).toHaveCount(0);
  // Pictures and late fonts settle the layout.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function closeStop(page: Page, stop: Stop): Promise<void> {
  // HomeScreen was not pushed and WelcomeScreen does not close, so both are left as they are.
  if (!stop.route || stop.screen === 'WelcomeScreen') return;
  // With `via` two screens are open, and the one on top goes first. Waiting for each to vanish
  // keeps the next Escape from reaching a screen that is still closing.
  for (const screen of stop.via ? [stop.screen, stop.via] : [stop.screen]) {
    await page.keyboard.press('Escape');
    await expect(page.locator(`[data-screen="${screen}"]`)).toHaveCount(0);
  }
}

for (const locale of ['en', 'ar', 'fa'] as const) {
  test(`at twice the text size every label stays in its button and every text grows (${locale})`, async ({
    browser,
  }, info) => {
    // One test passes through all the stops on two phones, which takes far longer than a usual
    // test.
    test.setTimeout(180_000);
    const base = info.project.use.baseURL!;
    // Each phone has a context of its own, so the two can be opened and driven side by side
    // without sharing stored data.
    const [usual, large] = await Promise.all([
      phone(browser, base, locale, false),
      phone(browser, base, locale, true),
    ]);
    for (const stop of largeTextStops) {
      await test.step(`${stop.screen} ${JSON.stringify(stop.args ?? {})}`, async () => {
        const tr = { en, ar, fa }[locale] as Record<string, string>;
        // Both phones are brought to the same state, so that the texts of one can be matched with
        // those of the other.
        await Promise.all([openStop(usual, stop, tr), openStop(large, stop, tr)]);
        // Soft expectations record a failure and carry on, so one run reports the problems of all
        // the stops it reaches.
        expect.soft(await labelsOutsideButtons(large, stop.screen), `labels on ${stop.screen}`).toEqual([]);
        // Usual size first, doubled second: the pair is spread into `textsThatKeepTheirSize` in
        // this order.
        const sizes = await Promise.all([textSizes(usual, stop.screen), textSizes(large, stop.screen)]);
        expect
          .soft(textsThatKeepTheirSize(...sizes), `texts that keep their size on ${stop.screen}`)
          .toEqual([]);
        if (stop.targets)
          expect.soft(await smallTargets(large, stop.screen), `small targets on ${stop.screen}`).toEqual([]);
        if (stop.screen === 'TeleMedicineDoctorList')
          expect.soft(await spilledTexts(large, stop.screen, '[data-days]')).toEqual([]);
        if (stop.screen === 'ConfirmScreen')
          await expect
            .soft(screenOf(large, stop.screen).getByTestId('confirm-message'))
            .toBeInViewport({ ratio: 1 });
        // Applies to the survey variant of ChatScreen and not to the consultation. `all()` does
        // not wait but takes the buttons present at that moment, which is why the stop must be
        // fully open by now.
        if (stop.screen === 'ChatScreen' && stop.args?.surveyData)
          for (const answer of await screenOf(large, stop.screen)
            .getByTestId('answers-panel')
            .getByRole('button')
            .all())
            await expect.soft(answer).toBeInViewport({ ratio: 1 });
        // Both phones have to be back where they started before the next stop is pushed onto the
        // same pages.
        await Promise.all([closeStop(usual, stop), closeStop(large, stop)]);
      });
    }
  });
}
