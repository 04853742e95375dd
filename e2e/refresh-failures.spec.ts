/*
 * Checks how three lists recover from one failed request: hospitals after a filter change,
 * pharmacy items after a search, and doctors on a further page. A changed query has to clear the
 * old rows, while a failed further page must keep those already shown. Each test loads a good list
 * first, queues a single 500, triggers the request and then retries. The recorded request
 * addresses show which page was asked for, something the screen alone cannot tell.
 */
import { expect, test, type Page } from '@playwright/test';
import type { SandboxGateways } from '../src/sandbox/gateways';
import { expectAccessible } from './axe';
import { startSignedIn, waitForScreen } from './helpers';

// A list refreshed for a new filter or search that fails shows the failure
// where the list was, with no row of the earlier query; its retry asks the
// first page of the new query.

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

async function failOnce(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => window.__sandbox!.control.add({ method: 'GET', path: p, status: 500 }), path);
}

/** The path and query of every request to `path`, in order. */
function requestsTo(page: Page, path: string): string[] {
  // The returned array is live: the listener goes on adding to it for the whole test. Callers note
  // its length before an action and slice from there to see what that action requested.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === path) seen.push(url.pathname + url.search);
  });
  return seen;
}

test('a city choice that fails once on the provider list: the failure stands where the list was, and the retry lists that city', async ({
  page,
}) => {
  // Recording starts before sign-in, so the last check of this test can speak for the whole visit
  // to the list.
  const calls = requestsTo(page, '/api/cms/list');
  const list = screenOf(page, 'HACListScreen');
  const cards = list.locator('[data-component="HACCard"]');

  await test.step('open the hospitals', async () => {
    await startSignedIn(page, 'en');
    await page
      .locator('[data-component="OtherServicesButton"]', { hasText: 'Hospitals & clinics' })
      .first()
      .tap();
    await waitForScreen(page, 'HACMain');
    await screenOf(page, 'HACMain').locator('[data-component="OtherServicesButton"]').first().tap();
    await waitForScreen(page, 'HACListScreen');
    await expect(cards).toHaveCount(6);
  });

  await test.step('the server fails the next list; choose Erbil', async () => {
    // Queued after the six hospitals have loaded, so the failure falls on the request made by the
    // city choice.
    await failOnce(page, '/api/cms/list');
    await list.getByTestId('hac-filter-button').tap();
    await page.locator('[data-filter-entry="select_city"]').tap();
    await waitForScreen(page, 'DropdownScreen');
    await screenOf(page, 'DropdownScreen').getByRole('button', { name: 'Erbil', exact: true }).tap();
  });

  await test.step('the failure stands where the list was, with no hospital of the earlier list', async () => {
    const failure = list.locator('[data-load-failed]');
    await expect(failure).toContainText('Could not load the list');
    await expect(failure).toBeInViewport();
    // A row left over here would belong to the unfiltered query while the city filter already says
    // Erbil.
    await expect(cards).toHaveCount(0);
    await expectAccessible(page, 'HACListScreen');
  });

  await test.step('try again: the first page of Erbil, and only Erbil', async () => {
    // With two requests so far, the first list and the failed one, `before` is 2 and `slice(2)`
    // holds what the retry sent.
    const before = calls.length;
    await list.locator('[data-load-failed]').getByRole('button', { name: 'Try again' }).tap();
    await expect(cards).toHaveCount(1);
    await expect(list.locator('[data-load-failed]')).toHaveCount(0);
    // The exact address proves three things at once: one request was made, it starts at offset 0,
    // and it keeps the chosen city.
    expect(calls.slice(before)).toEqual(['/api/cms/list?limit=15&offset=0&businessType=null&city=1&type=1']);
    // Looks at the whole recording, not just the retry: neither the short list nor the failure may
    // have set off a request for a second page.
    expect(calls.filter((c) => c.includes('offset=15'))).toEqual([]);
  });
});

test('a pharmacy search that fails once: the failure stands where the items were, and the retry finds the searched items', async ({
  page,
}) => {
  const calls = requestsTo(page, '/patient/pharma/items');
  const list = screenOf(page, 'OnlinePharmaItemList');
  const cards = list.locator('[data-component="PharmaItemCard"]');
  // A function, so each call reads the titles present at that moment.
  const titles = () => list.locator('[data-component="PharmaItemCard"] [data-title]').allTextContents();

  await test.step('open the pharmacy search', async () => {
    await startSignedIn(page, 'ar');
    // The pharmacy is entered through an opened notification that names its page, so the app must
    // be listening before the message is delivered.
    await page.waitForFunction(() =>
      (window.__sandbox as unknown as { gateways: SandboxGateways }).gateways.pushListening(),
    );
    await page.evaluate(() =>
      (window.__sandbox as unknown as { gateways: SandboxGateways }).gateways.deliverPush(
        { data: { navigateTo: '/pharma-home' } },
        { state: 'opened' },
      ),
    );
    await waitForScreen(page, 'OnlinePharmaHome');
    await screenOf(page, 'OnlinePharmaHome').getByRole('button', { name: 'بحث' }).tap();
    await waitForScreen(page, 'OnlinePharmaItemList');
    await expect(cards.first()).toBeVisible();
    expect(await titles()).not.toEqual([]);
  });

  await test.step('the server fails the next search; search for tablets', async () => {
    await failOnce(page, '/patient/pharma/items');
    // Filling the field is enough to start the search; no button or Enter follows.
    await list.getByRole('searchbox', { name: 'بحث' }).fill('أقراص');
  });

  await test.step('the failure stands where the items were, with no item of the earlier list', async () => {
    const failure = list.locator('[data-load-failed]');
    await expect(failure).toBeVisible();
    await expect(failure).toBeInViewport();
    await expect(cards).toHaveCount(0);
    await expectAccessible(page, 'OnlinePharmaItemList');
  });

  await test.step('try again: the first page of the search', async () => {
    const before = calls.length;
    await list.locator('[data-load-failed] [data-action="retry"]').tap();
    // `every` is true for an empty list, so a visible card is required before the titles are
    // tested.
    await expect(cards.first()).toBeVisible();
    await expect(list.locator('[data-load-failed]')).toHaveCount(0);
    const titlesNow = await titles();
    expect(titlesNow.every((t) => t.includes('أقراص'))).toBe(true);
    // Takes the part after the question mark and lets `URLSearchParams` decode it, so the Arabic
    // search text can be compared as plain letters instead of percent codes.
    const retried = calls.slice(before).map((c) => new URLSearchParams(c.split('?')[1]));
    expect(retried).toHaveLength(1);
    expect([retried[0].get('offset'), retried[0].get('search')]).toEqual(['0', 'أقراص']);
  });
});

test('a further page of doctors that fails once keeps the doctors and says so below them; scrolling on asks that page again', async ({
  page,
}) => {
  const calls = requestsTo(page, '/patient/doctor/list');
  // One locator serves both choices below, since speciality and city are picked on the same
  // dropdown screen.
  const picker = screenOf(page, 'DropdownScreen');
  const list = page.getByTestId('doctor-list');

  await test.step('the stand-in server holds twenty more family doctors in Erbil', async () => {
    await startSignedIn(page, 'en');
    await page.evaluate(() => {
      const state = window.__sandbox!.state.current;
      // The first doctor serves as a pattern for the new ones, which therefore share its
      // speciality and city unless overridden.
      const model = state.doctors[0];
      for (let i = 0; i < 20; i++) {
        // Ids run from 60000 to 60019. The record is spread into a new object with its own ids and
        // names, so the pattern doctor stays unchanged, and `reviews` starts empty for each copy.
        const id = 60000 + i;
        state.doctors.push({
          ...model,
          id,
          reviews: [],
          record: { ...model.record, id, doctor_id: id, name_en: `Dr. Many ${i}`, name_ar: `د. كثير ${i}` },
        });
      }
    });
  });

  await test.step('search them on the doctor list', async () => {
    await page.locator('[data-component="BookingServiceButton"] button').first().tap();
    await waitForScreen(page, 'BookingSpeciality');
    for (const [field, entry] of [
      ['speciality', 'General Medicine'],
      ['city', 'Erbil'],
    ]) {
      await page.locator(`[data-testid="${field}-field"] [data-field]`).tap();
      await picker.getByRole('button', { name: entry, exact: true }).tap();
      // The picker must have closed before the next field is tapped, as it would otherwise still
      // lie over the form.
      await expect(picker).toHaveCount(0);
    }
    await page.getByRole('button', { name: 'Search for doctors' }).tap();
    await waitForScreen(page, 'DoctorListScreen');
    // Narrows the list to the added doctors. Twenty matches are more than the fifteen of a first
    // page, so a second page at offset 15 exists to fail.
    await page.getByRole('searchbox').fill('Many');
    await expect(page.locator('[data-doctor-card]').first()).toContainText('Dr. Many 0');
  });

  await test.step('the server fails the next page; scroll to the end', async () => {
    await failOnce(page, '/patient/doctor/list');
    const before = calls.length;
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(list.locator('[data-load-failed]')).toBeVisible();
    // Exactly one request, for offset 15: the list must not repeat a failed page by itself.
    expect(calls.slice(before).map((c) => new URLSearchParams(c.split('?')[1]).get('offset'))).toEqual([
      '15',
    ]);
    // A count of one means the first doctor was neither dropped by the failure nor listed twice.
    await expect(page.getByText('Dr. Many 0', { exact: true })).toHaveCount(1);
    await expectAccessible(page, 'DoctorListScreen');
  });

  await test.step('scroll on: the same page is asked again and follows the doctors already shown', async () => {
    const before = calls.length;
    // Each turn moves up 40 pixels and back to the end until the last added doctor appears.
    // Numbers 15 to 19 belong to the second page, so seeing number 19 proves that page has
    // arrived; a count of 2 would mean it was added twice.
    await expect
      .poll(
        async () => {
          // A scroll that moves: one already at the end would fire no scroll event.
          await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 40 }));
          await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return page.getByText('Dr. Many 19', { exact: true }).count();
        },
        { timeout: 15_000 },
      )
      .toBe(1);
    await expect(list.locator('[data-load-failed]')).toHaveCount(0);
    // The first request after the failure must ask for offset 15 again. An offset of 30 would skip
    // the failed page and leave a gap in the list.
    expect(new URLSearchParams(calls[before].split('?')[1]).get('offset')).toBe('15');
  });
});
