/*
 * Books clinic visits through the real screens, once in English and once in Arabic, and then
 * measures how smoothly a very long doctor list scrolls. One test body serves both languages and
 * takes its words and reading direction from a Texts object. seedSignedIn must finish before
 * anything else, since it may reload the page. The booking steps share one page and a count of
 * visits read from the sandbox server, so they must stay in order. The scrolling test adds its own
 * doctors to the server's state before the list first asks for them.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { seedRecord, signedInRecord, waitForScreen } from './helpers';

/**
 * Built once and shared by the tests; seedSignedIn copies it before setting the language, so no
 * test changes it for another.
 */
const signedIn = signedInRecord();

/**
 * Holds what differs between the languages. The names must match the sandbox's seeded data and the
 * labels the app's translations, or the locators find nothing.
 */
interface Texts {
  locale: 'en' | 'ar';
  dir: 'ltr' | 'rtl';
  speciality: string;
  city: string;
  search: string;
  /** A search that finds exactly one seeded doctor, and that doctor's name. */
  query: string;
  doctor: string;
  price: string;
  /**
   * Builds the gallery's counter text; n counts from 1.
   */
  counter: (n: number, of: number) => string;
  myself: string;
  confirmPatient: string;
  confirmAppointment: string;
  goToSchedule: string;
}

const english: Texts = {
  locale: 'en',
  dir: 'ltr',
  speciality: 'General Medicine',
  city: 'Erbil',
  search: 'Search for doctors',
  query: 'Karwan Rashid',
  doctor: 'Dr. Karwan Rashid',
  price: ' IQD',
  counter: (n, of) => `${n} of ${of}`,
  myself: 'Myself',
  confirmPatient: 'Confirm patient',
  confirmAppointment: 'Confirm appointment',
  goToSchedule: 'Go to my appointments',
};

/**
 * The currency stays in Latin letters in Arabic as well, so the price text is the same as in
 * English.
 */
const arabic: Texts = {
  locale: 'ar',
  dir: 'rtl',
  speciality: 'الطب العام',
  city: 'أربيل',
  search: 'ابحث عن الأطباء',
  query: 'كاروان رشيد',
  doctor: 'د. كاروان رشيد',
  price: ' IQD',
  counter: (n, of) => `${n} من ${of}`,
  myself: 'أنا',
  confirmPatient: 'تأكيد المريض',
  confirmAppointment: 'تأكيد الموعد',
  goToSchedule: 'الذهاب إلى مواعيدي',
};

/**
 * Screens stay in the page beneath the one on top, so a name may occur more than once; the last in
 * document order is taken as the topmost.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const picker = (page: Page) => screenOf(page, 'DropdownScreen');

/**
 * Returns only when the picker is gone and the field reports "valid", so a search tapped right
 * afterwards cannot run without the choice.
 */
async function pick(page: Page, field: 'speciality' | 'city', entry: string): Promise<void> {
  await page.locator(`[data-testid="${field}-field"] [data-field]`).tap();
  await picker(page).getByRole('button', { name: entry, exact: true }).tap();
  await expect(picker(page)).toHaveCount(0);
  await expect(page.locator(`[data-testid="${field}-field"] [data-field]`)).toHaveAttribute(
    'data-state',
    'valid',
  );
}

/**
 * Seeds the signed-in record. The app writes the stored record back while it
 * starts, so a seed that lands before that write is lost: it is then written
 * again once the app has settled on its first page.
 */
async function seedSignedIn(page: Page, locale: 'en' | 'ar'): Promise<void> {
  const rec = { ...signedIn, languageCode: locale };
  await seedRecord(page, rec, locale);
  // Waits for whichever start page appears. The language page means the app started without the
  // seeded record, so the seed has to be written again.
  const first = page.locator('[data-screen="IndexScreen"], [data-screen="InitLangScreen"]').first();
  await first.waitFor();
  if ((await first.getAttribute('data-screen')) !== 'IndexScreen') {
    // Writes through the app's own preferences with the same record and locale as the first try.
    // Both values are passed in as an argument because the function runs in the page and cannot
    // see the test's variables.
    await page.evaluate(
      async ([r, l]) => {
        const prefs = window.__sandbox!.preferences();
        await prefs.set('user', JSON.stringify(r));
        await prefs.set('locale', l as string);
      },
      [rec, locale] as const,
    );
    // The record is read at start-up, so the app has to start again to pick up the second seed.
    await page.reload();
  }
  await waitForScreen(page, 'IndexScreen');
  // Later steps read the sandbox directly, and after a reload the hook may not be there yet.
  await page.waitForFunction(() => window.__sandbox !== undefined);
}

async function openBooking(page: Page, locale: 'en' | 'ar'): Promise<void> {
  await seedSignedIn(page, locale);
  await waitForScreen(page, 'HomeScreen');
  // The first button of the home tab's service row leads to the choice of speciality and city.
  await page.locator('[data-component="BookingServiceButton"] button').first().tap();
  await waitForScreen(page, 'BookingSpeciality');
}

for (const texts of [english, arabic]) {
  test(`book a clinic visit from the home tab to the activity tab (${texts.locale})`, async ({ page }) => {
    await test.step('open the booking from the home tab', async () => {
      await openBooking(page, texts.locale);
      await expect(page.locator('html')).toHaveAttribute('dir', texts.dir);
    });

    await test.step('asking for doctors without choices marks both fields', async () => {
      await page.getByRole('button', { name: texts.search }).tap();
      // Neither field has been touched, so the search button itself must mark them. The test stays
      // on this page, and pick later turns both from "error" to "valid".
      for (const field of ['speciality', 'city']) {
        await expect(page.locator(`[data-testid="${field}-field"] [data-field]`)).toHaveAttribute(
          'data-state',
          'error',
        );
      }
    });

    await test.step('choose the speciality and the city, then ask for doctors', async () => {
      await pick(page, 'speciality', texts.speciality);
      await pick(page, 'city', texts.city);
      await page.getByRole('button', { name: texts.search }).tap();
      await waitForScreen(page, 'DoctorListScreen');
      await expectAccessible(page, 'DoctorListScreen');
      await expect(page.locator('[data-doctor-card]').first()).toBeVisible();
      // The first page of results holds 15 doctors; the scrolling step relies on this number.
      expect(await page.locator('[data-doctor-card]').count()).toBe(15);
    });

    await test.step('scroll to the end: the next page of doctors arrives', async () => {
      const list = page.getByTestId('doctor-list');
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // Rows far from the screen are taken out of the page, so the number of cards need not grow.
      // The highest number carried by a card is polled instead, and passes from 16 up. With no
      // card in the page Math.max gives -Infinity, so the poll simply goes on.
      await expect
        .poll(async () =>
          page
            .locator('[data-doctor-card]')
            .evaluateAll((cards) =>
              Math.max(...cards.map((c) => Number(c.getAttribute('data-doctor-card')))),
            ),
        )
        .toBeGreaterThan(15);
    });

    await test.step('search for a doctor by name', async () => {
      await page.getByRole('searchbox').fill(texts.query);
      await expect(page.locator('[data-doctor-card]')).toHaveCount(1);
      await expect(page.locator('[data-doctor-card]')).toContainText(texts.doctor);
      if (texts.dir === 'rtl') {
        // The card's name stands at the right-hand side in a right-to-left page.
        const card = await page.locator('[data-doctor-card]').boundingBox();
        const name = await page.locator('[data-doctor-card]').getByText(texts.doctor).boundingBox();
        // The name's right edge must lie past the middle of the card: with a card at x = 10 and
        // 300 wide, beyond 160.
        expect(name!.x + name!.width).toBeGreaterThan(card!.x + card!.width / 2);
      }
    });

    await test.step('open the doctor page and its pictures', async () => {
      await page.locator('[data-doctor-card]').getByText(texts.doctor).tap();
      await waitForScreen(page, 'DoctorDetailScreen');
      await expectAccessible(page, 'DoctorDetailScreen');
      const detail = screenOf(page, 'DoctorDetailScreen');
      await expect(detail.getByRole('heading', { level: 1 })).toContainText(texts.doctor);
      await expect(detail.getByTestId('price')).toContainText(texts.price);
      await expect(detail.locator('[data-section="clinic"]')).toContainText(
        texts.locale === 'en' ? 'Clinic' : 'عيادة',
      );
      await expect(detail.locator('[data-gallery-preview]')).toHaveCount(4);
      // Previews count from 0, so preview 2 is the third picture and the counter reads 3 of 10,
      // although only four previews are shown on the doctor page.
      await detail.locator('[data-gallery-preview="2"]').tap();
      await waitForScreen(page, 'GalleryPage');
      await expectAccessible(page, 'GalleryPage');
      const counter = page.getByTestId('gallery-counter');
      await expect(counter).toHaveText(texts.counter(3, 10));
      // Pictures run against the reading direction: the next one comes in from the start side.
      const pager = page.getByTestId('gallery-pager');
      const box = (await pager.boundingBox())!;
      const y = box.y + box.height / 2;
      // Starts and ends 40 pixels inside the pager. With a pager 360 wide at x = 0, the drag runs
      // from 40 to 320 in a left-to-right page and from 320 to 40 in a right-to-left one.
      const [from, to] =
        texts.dir === 'ltr' ? [box.x + 40, box.x + box.width - 40] : [box.x + box.width - 40, box.x + 40];
      await page.mouse.move(from, y);
      await page.mouse.down();
      // Two moves of five steps each give the pager a track to follow; a single jump could miss
      // its drag detection.
      await page.mouse.move((from + to) / 2, y, { steps: 5 });
      await page.mouse.move(to, y, { steps: 5 });
      await page.mouse.up();
      await expect(counter).toHaveText(texts.counter(4, 10));
      await page.keyboard.press('Escape');
      await waitForScreen(page, 'DoctorDetailScreen');
      await expectAccessible(page, 'DoctorDetailScreen');
    });

    await test.step('book the doctor: the patient choice opens', async () => {
      await screenOf(page, 'DoctorDetailScreen').getByTestId('book-button').tap();
      await waitForScreen(page, 'SelectPatientScreen');
      await expectAccessible(page, 'SelectPatientScreen');
    });

    await test.step('the visit is for the patient himself', async () => {
      await screenOf(page, 'SelectPatientScreen').locator('[data-field]').tap();
      await picker(page).getByRole('button', { name: texts.myself, exact: true }).tap();
      await screenOf(page, 'SelectPatientScreen').getByRole('button', { name: texts.confirmPatient }).tap();
      await waitForScreen(page, 'TimeSlotScreen');
      await expectAccessible(page, 'TimeSlotScreen');
    });

    // Counts the visits of patient 1 with doctor 3 on the server. It relies on the doctor searched
    // for by name being the one with id 3; otherwise the count would not move.
    const visitsWithDoctor = () =>
      page.evaluate(
        () =>
          window.__sandbox!.state.current.visits.filter((v) => v.doctor_id === 3 && v.patient_id === 1)
            .length,
      );
    // Declared outside the steps because three of them use it.
    let before = 0;
    await test.step('take the first free slot of the first day that has one', async () => {
      before = await visitsWithDoctor();
      const slots = screenOf(page, 'TimeSlotScreen');
      const free = slots.locator('[data-slot]');
      // Tries up to 14 days and stops at the first with a free slot. Each pass first waits for
      // loading to end, because count() does not wait and would report 0 for a day still being
      // fetched. An empty day is left by tapping the first button of the first date column.
      for (let day = 0; day < 14; day++) {
        await expect(slots.locator('[data-loading]')).toHaveCount(0);
        if ((await free.count()) > 0) break;
        await slots.locator('[data-date-column]').first().getByRole('button').first().tap();
      }
      await free.first().tap();
      // Confirms that the choice has registered before the appointment is sent.
      await expect(free.first()).toHaveAttribute('aria-pressed', 'true');
      await slots.getByRole('button', { name: texts.confirmAppointment }).tap();
    });

    await test.step('back from the confirmation, the slot just booked is no longer offered', async () => {
      await waitForScreen(page, 'ConfirmScreen');
      const slots = screenOf(page, 'TimeSlotScreen');
      // The time slots stay in the page under the confirmation, so the booked slot can still be
      // read. This must happen before going back, since the selection is cleared then.
      const booked = await slots.locator('[data-slot][aria-pressed="true"]').getAttribute('data-slot');
      await page.keyboard.press('Escape');
      await expect(screenOf(page, 'ConfirmScreen')).toHaveCount(0);
      // An empty list while loading would satisfy the checks below at once, so the new slots have
      // to be in first.
      await expect(slots.locator('[data-loading]')).toHaveCount(0);
      await expect(slots.locator(`[data-slot="${booked}"]`)).toHaveCount(0);
      await expect(slots.locator('[data-slot][aria-pressed="true"]')).toHaveCount(0);
    });

    await test.step('book another day too (one visit a day with a doctor)', async () => {
      const slots = screenOf(page, 'TimeSlotScreen');
      const free = slots.locator('[data-slot]');
      await expect(slots.locator('[data-loading]')).toHaveCount(0);
      // The day is changed before looking for a slot, since the current one already has a visit
      // with this doctor and may still show free slots.
      await slots.locator('[data-date-column]').first().getByRole('button').first().tap();
      for (let day = 0; day < 14; day++) {
        await expect(slots.locator('[data-loading]')).toHaveCount(0);
        if ((await free.count()) > 0) break;
        await slots.locator('[data-date-column]').first().getByRole('button').first().tap();
      }
      await free.first().tap();
      await slots.getByRole('button', { name: texts.confirmAppointment }).tap();
      // Counts the first booking in, so the final check of before + 1 covers both: starting from 0
      // visits, before is 1 here and 2 are expected at the end.
      before += 1;
    });

    await test.step('the booking is confirmed and the schedule opens on the activity tab', async () => {
      await waitForScreen(page, 'ConfirmScreen');
      await expectAccessible(page, 'ConfirmScreen');
      await screenOf(page, 'ConfirmScreen').getByRole('button', { name: texts.goToSchedule }).tap();
      await waitForScreen(page, 'IndexScreen');
      await expectAccessible(page, 'IndexScreen');
      // Tab 0 is the activity tab, so the button must change the tab as well as close the booking
      // screens.
      await expect(page.locator('[data-screen="IndexScreen"]')).toHaveAttribute('data-tab', '0');
      await waitForScreen(page, 'ActivityScreen');
      await expectAccessible(page, 'ActivityScreen');
      expect(await visitsWithDoctor()).toBe(before + 1);
    });
  });
}

test('a thousand doctors scroll without long frames @perf', async ({ page }) => {
  // Paging through a thousand doctors takes far longer than an ordinary test, so this one gets
  // three minutes.
  test.setTimeout(180_000);
  await test.step('the stand-in server holds a thousand family doctors in Erbil', async () => {
    await seedSignedIn(page, 'en');
    await page.evaluate(() => {
      const state = window.__sandbox!.state.current;
      // The first seeded doctor serves as the pattern, so the copies share its speciality and city
      // and turn up in the search made in the next step.
      const model = state.doctors[0];
      for (let i = 0; i < 1000; i++) {
        const id = 50000 + i;
        // The ids run from 50000 to 50999. The record is copied into a new object, so the pattern
        // keeps its own id and names, and doctor_id has to follow the new id as well.
        state.doctors.push({
          ...model,
          id,
          reviews: [],
          record: { ...model.record, id, doctor_id: id, name_en: `Dr. Many ${i}`, name_ar: `د. كثير ${i}` },
        });
      }
    });
  });

  await test.step('open the list and page through all of it', async () => {
    await waitForScreen(page, 'HomeScreen');
    await page.locator('[data-component="BookingServiceButton"] button').first().tap();
    await pick(page, 'speciality', 'General Medicine');
    await pick(page, 'city', 'Erbil');
    await page.getByRole('button', { name: 'Search for doctors' }).tap();
    await waitForScreen(page, 'DoctorListScreen');
    // Narrows the list to the added doctors, so the first and last names are known in advance.
    await page.getByRole('searchbox').fill('Many');
    await expect(page.locator('[data-doctor-card]').first()).toContainText('Dr. Many 0');
    const list = page.getByTestId('doctor-list');
    await expect
      .poll(
        async () => {
          // Jumping to the end loads one more page and makes the list taller, so the jump is
          // repeated at every poll until the last name is there. At 15 a page, as in the booking
          // test, a thousand doctors take 67 pages.
          await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return page.getByText('Dr. Many 999', { exact: true }).count();
        },
        { timeout: 60_000, intervals: [100] },
      )
      .toBe(1);
    // Only the rows near the screen are in the page.
    expect(await page.locator('[data-doctor-card]').count()).toBeLessThan(40);
  });

  await test.step('scroll a fast fling back up the list: the app keeps every frame short', async () => {
    // The whole fling runs inside one call in the page, so no traffic with the test process falls
    // between the frames being measured.
    const result = await page.getByTestId('doctor-list').evaluate(async (el) => {
      type Frame = PerformanceEntry & { scripts: { duration: number }[] };
      const long: { duration: number; script: number }[] = [];
      const observer = new PerformanceObserver((entries) => {
        for (const e of entries.getEntries() as Frame[]) {
          // A frame may run several scripts; their times are added up so that script time can be
          // told apart from the time spent on layout and painting.
          long.push({ duration: e.duration, script: e.scripts.reduce((sum, s) => sum + s.duration, 0) });
        }
      });
      // Not buffered, so long frames from loading the list earlier do not count against the fling.
      observer.observe({ type: 'long-animation-frame', buffered: false });
      // About 7,000 pixels a second, a quick fling, for 400 frames.
      let frames = 0;
      // Moves the list up 120 pixels per animation frame, which is 7,200 a second at 60 frames. It
      // ends after 400 frames, or 48,000 pixels, or earlier at the top of the list.
      await new Promise<void>((done) => {
        const step = () => {
          frames++;
          el.scrollTop = Math.max(0, el.scrollTop - 120);
          if (frames >= 400 || el.scrollTop <= 0) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      // Entries reach the observer a little after their frame; this pause lets the last ones in
      // before it is disconnected.
      await new Promise((r) => setTimeout(r, 200));
      observer.disconnect();
      return { frames, long };
    });
    // A frame over 50 ms is a long animation frame. Long frames stay rare (at
    // most 2 % of the fling), and the one where the app's own script took longest
    // is reported with the result, since a single one on this GPU-less test
    // machine is not steady enough to fail on.
    const worstScript = Math.max(0, ...result.long.map((f) => f.script));
    test.info().annotations.push({ type: 'worst frame script (ms)', description: worstScript.toFixed(1) });
    // The allowance follows the frames really run: 400 give 8, and a fling that reached the top
    // after 120 gives 3, since 2.4 is rounded up. The list of long frames is printed on failure.
    expect(result.long.length, JSON.stringify(result.long)).toBeLessThanOrEqual(
      Math.ceil(result.frames * 0.02),
    );
    // A second, stricter limit for frames in which scripts alone took 50 ms or more: two of them
    // fail the test even when the total stays within the 2 %.
    expect(result.long.filter((f) => f.script >= 50).length, JSON.stringify(result.long)).toBeLessThanOrEqual(
      1,
    );
  });
});
