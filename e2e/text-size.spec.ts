import { expect, test, type Page } from '@playwright/test';
import { signedInRecord, seedRecord, waitForScreen } from './helpers';

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/** The browser's default text size doubled, as a user with large text sets it. */
async function doubleTextSize(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

interface Clipped {
  screen: string;
  text: string;
  why: string;
}

/**
 * Every text on the screen that is cut: by an ellipsis, a line clamp, or a box
 * that hides what overflows it. Boxes that scroll are not cuts.
 */
async function clippedTexts(page: Page, name: string): Promise<Clipped[]> {
  return screenOf(page, name).evaluate((root, screen) => {
    const out: Clipped[] = [];
    const hides = (v: string) => v === 'hidden' || v === 'clip';
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const text = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.nodeValue ?? '')
        .join('')
        .trim();
      if (!text || el.getClientRects().length === 0 || el.closest('[aria-hidden="true"]')) continue;
      // Texts kept out of sight for screen readers (live regions) are not on the screen to be cut.
      const box = el.getBoundingClientRect();
      if (box.width <= 1 && box.height <= 1) continue;
      const cs = getComputedStyle(el);
      const say = (why: string) => out.push({ screen, text: text.slice(0, 40), why });
      if ((cs.textOverflow === 'ellipsis' || hides(cs.overflowX)) && el.scrollWidth > el.clientWidth + 1)
        say('cut at its end');
      // A hidden line shows as an overflow of at least half a line; less is a glyph's overhang.
      else if (hides(cs.overflowY) && el.scrollHeight > el.clientHeight + parseFloat(cs.fontSize) / 2)
        say('cut at its foot');
      else {
        // A box around it that hides what leaves it, short of the next scrolling box.
        const r = el.getBoundingClientRect();
        for (let a = el.parentElement; a && a !== root.parentElement; a = a.parentElement) {
          const as = getComputedStyle(a);
          if (as.overflowY === 'auto' || as.overflowY === 'scroll') break;
          if (!hides(as.overflowY)) continue;
          const ar = a.getBoundingClientRect();
          const slack = parseFloat(cs.fontSize) / 2;
          if (r.bottom > ar.bottom + slack || r.top < ar.top - slack) {
            say('cut by its box');
            break;
          }
        }
      }
    }
    return out;
  }, name);
}

async function expectNothingClipped(page: Page, name: string): Promise<void> {
  await waitForScreen(page, name);
  await expect(page.locator('[data-loading]')).toHaveCount(0);
  expect(await clippedTexts(page, name), `clipped texts on ${name}`).toEqual([]);
}

for (const locale of ['en', 'ar'] as const) {
  test(`the clinic booking at twice the text size cuts no text (${locale})`, async ({ page }) => {
    await test.step('start with doubled text', async () => {
      await doubleTextSize(page);
      await seedRecord(page, signedInRecord({ languageCode: locale }), locale);
      await waitForScreen(page, 'HomeScreen');
      const root = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
      expect(root).toBe(32);
    });

    await test.step('the booking form: texts are twice as large and whole', async () => {
      await page.locator('[data-component="BookingServiceButton"] button').first().tap();
      await waitForScreen(page, 'BookingSpeciality');
      const heading = screenOf(page, 'BookingSpeciality').getByRole('heading', { level: 1 });
      // Its nominal size is 14 before the per-language and per-width adjustment.
      const size = await heading.evaluate((h) => parseFloat(getComputedStyle(h).fontSize));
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
        await screenOf(page, 'DropdownScreen').getByRole('button', { name: entry, exact: true }).tap();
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
      await expectNothingClipped(page, 'SelectPatientScreen');
      await patient.getByRole('button', { name: locale === 'en' ? 'Confirm patient' : 'تأكيد المريض' }).tap();
    });

    await test.step('the days and time slots: no time is cut', async () => {
      await waitForScreen(page, 'TimeSlotScreen');
      const slots = screenOf(page, 'TimeSlotScreen');
      const free = slots.locator('[data-slot]');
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
