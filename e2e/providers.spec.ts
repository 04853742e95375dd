/*
 * Drives the app in a real page through three journeys: finding a hospital, requesting a
 * home-service package, and opening a discount-card partner. Each test signs in first, then runs
 * steps that share one page, so a step starts from the screen and filters the previous one left
 * and can't be reordered. Besides what is drawn, the tests check what leaves the page: one helper
 * records requested addresses, and another replaces window.open to capture dialled numbers.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { startSignedIn, waitForScreen } from './helpers';

/** Every address the page asked for, in order. */
function recordRequests(page: Page): string[] {
  // The listener keeps pushing into this same array after the function returns, so a caller reads
  // later requests from the reference it already holds. Requests made before the call are not in
  // it.
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

/** Catches what the app hands to the system (dialler, browser) instead of leaving the page. */
async function catchLaunches(page: Page): Promise<void> {
  // The replacement lives in the current document, so this has to run after the app has loaded; a
  // full page load would bring back the real window.open and drop the record.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

async function launched(page: Page): Promise<string[]> {
  // Returns a copy of everything launched since catchLaunches ran. The list is never emptied, so
  // comparing it with a one-entry array also proves that nothing else was launched.
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * Dropping the origin keeps the expected strings independent of host and port. The query stays
 * exactly as sent, so parameter order matters in the comparisons.
 */
const listCalls = (urls: string[]) =>
  urls.filter((u) => u.includes('/api/cms/list?')).map((u) => new URL(u).pathname + new URL(u).search);

test('browse hospitals by type, city and business, search, open one with its map and sections, follow a card', async ({
  page,
}) => {
  // Recording starts before sign-in so that the host check near the end of the hospital step also
  // covers what the app loads at startup.
  const urls = recordRequests(page);
  await startSignedIn(page, 'fa');
  // A locator is looked up again at each use, so last() means the newest list screen at that
  // moment. The final step relies on this once a second list is open.
  const list = page.locator('[data-screen="HACListScreen"]').last();

  await test.step('open the hospitals tile and choose the hospital type', async () => {
    await page.locator('[data-component="OtherServicesButton"]', { hasText: 'نۆرینگەکان' }).first().tap();
    await waitForScreen(page, 'HACMain');
    await expectAccessible(page, 'HACMain');
    await page
      .locator('[data-screen="HACMain"] [data-component="OtherServicesButton"]', { hasText: 'نەخۆشخانەکان' })
      .tap();
    await waitForScreen(page, 'HACListScreen');
    await expectAccessible(page, 'HACListScreen');
    await expect(list.getByRole('heading', { name: 'نەخۆشخانە و نۆرینگەکان' })).toBeVisible();
    await expect(list.locator('[data-testid="hac-type-button"]')).toContainText('نەخۆشخانەکان');
    await expect(list.locator('[data-component="HACCard"]')).toHaveCount(6);
    // toContain looks for one whole entry equal to this string. Filters that aren't set are sent
    // as the text null, not left out. This check doesn't retry, so it comes after the card count
    // has waited for the answer.
    expect(listCalls(urls)).toContain('/api/cms/list?limit=15&offset=0&businessType=null&city=null&type=1');
  });

  await test.step('at the normal text size each line of a card takes one line', async () => {
    const lines = await list.locator('[data-component="HACCard"] [data-smart-text]').evaluateAll((all) =>
      all.map((el) => {
        // The lines the text is drawn on inside the clip: a box below the last line's foot starts one.
        const range = document.createRange();
        range.selectNodeContents(el);
        // Text cut off by the clamp still yields boxes below the element, so its bottom edge
        // decides which boxes count as visible.
        const bottom = el.getBoundingClientRect().bottom;
        const boxes = [...range.getClientRects()]
          .filter((r) => r.width > 0 && r.top < bottom - 1)
          .sort((a, b) => a.top - b.top);
        let lines = 0;
        // Starting below any possible position makes the first box count as a line.
        let foot = -Infinity;
        for (const r of boxes) {
          // Boxes on one line may differ in height or offset, so a new line needs a top at or
          // below the lowest foot so far, less one pixel. With a foot at 20, a box starting at 2
          // stays on the line, while one starting at 20 gives a second line.
          if (r.top >= foot - 1) lines++;
          foot = Math.max(foot, r.bottom);
        }
        return { clamp: getComputedStyle(el).webkitLineClamp, lines };
      }),
    );
    // Without this, a selector that matched nothing would let the next check pass on an empty
    // array.
    expect(lines.length).toBeGreaterThan(0);
    // Keeping just the offending entries makes a failure print their clamp and line count. An
    // element with no visible text has 0 lines and fails too.
    expect(lines.filter((l) => l.clamp !== '1' || l.lines !== 1)).toEqual([]);
  });

  await test.step('filter by the city of Erbil', async () => {
    await list.locator('[data-testid="hac-filter-button"]').tap();
    await page.locator('[data-filter-entry="select_city"]').tap();
    await waitForScreen(page, 'DropdownScreen');
    await expectAccessible(page, 'DropdownScreen');
    await page.locator('[data-screen="DropdownScreen"]').getByText('هەولێر', { exact: true }).tap();
    // The drop from six cards to one is the wait for the filtered answer; the address check after
    // it reads the recorded list once.
    await expect(list.locator('[data-component="HACCard"]')).toHaveCount(1);
    expect(listCalls(urls)).toContain('/api/cms/list?limit=15&offset=0&businessType=null&city=1&type=1');
  });

  await test.step('filter by a business type that no hospital in Erbil has, then by the one it has', async () => {
    await list.locator('[data-testid="hac-filter-button"]').tap();
    await page.locator('[data-filter-entry="select_business"]').tap();
    await page.locator('[data-screen="DropdownScreen"]').getByText('ئەهلی', { exact: true }).tap();
    // The empty message, not a card count of 0, marks the end of loading here, as the count could
    // be 0 before the answer arrives.
    await expect(list.getByText('هیچ زانیارییەک نەدۆزرایەوە')).toBeVisible();
    expect(listCalls(urls)).toContain('/api/cms/list?limit=15&offset=0&businessType=2&city=1&type=1');
    await list.locator('[data-testid="hac-filter-button"]').tap();
    // Reopening the filter shows the choice was kept even though it produced no results.
    await expect(page.locator('[data-filter-entry="select_business"] [data-filter-value]')).toHaveText(
      'ئەهلی',
    );
    await page.locator('[data-filter-entry="select_business"]').tap();
    await page.locator('[data-screen="DropdownScreen"]').getByText('حکومی', { exact: true }).tap();
    await expect(list.locator('[data-component="HACCard"]')).toHaveCount(1);
    expect(listCalls(urls)).toContain('/api/cms/list?limit=15&offset=0&businessType=1&city=1&type=1');
  });

  await test.step('clear the city by choosing it again, then search the loaded list', async () => {
    await list.locator('[data-testid="hac-filter-button"]').tap();
    await page.locator('[data-filter-entry="select_city"]').tap();
    // Picking the city that is already selected clears it. The business type stays at 1, so the
    // list grows to two cards and not back to six.
    await page.locator('[data-screen="DropdownScreen"]').getByText('هەولێر', { exact: true }).tap();
    await expect(list.locator('[data-component="HACCard"]')).toHaveCount(2);
    expect(listCalls(urls)).toContain('/api/cms/list?limit=15&offset=0&businessType=1&city=null&type=1');
    // Marks the end of the requests so far; slicing from here leaves those made while searching,
    // which must include no list call.
    const before = urls.length;
    await list.getByRole('searchbox').fill('دۆڵی سەوز');
    await expect(list.locator('[data-component="HACCard"]')).toHaveCount(1);
    await list.getByRole('searchbox').fill('هیچ شتێک');
    await expect(list.locator('[data-component="HACCard"]')).toHaveCount(0);
    // The empty message belongs to a filter answer without results; a search that matches nothing
    // leaves the list blank.
    await expect(list.getByText('هیچ زانیارییەک نەدۆزرایەوە')).toBeHidden();
    expect(listCalls(urls.slice(before))).toEqual([]);
    // Restores the matching search so that the first card is the hospital the next step opens.
    await list.getByRole('searchbox').fill('دۆڵی سەوز');
  });

  const detail = page.locator('[data-screen="HACDetailScreen"]').last();
  await test.step('open the hospital: carousel, smart text, html and a map of local tiles', async () => {
    await list.locator('[data-component="HACCard"]').first().tap();
    await waitForScreen(page, 'HACDetailScreen');
    await expectAccessible(page, 'HACDetailScreen');
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('نەخۆشخانەی دۆڵی سەوز');
    await expect(detail.locator('[data-testid="carousel-dots"] > span')).toHaveCount(3);
    await expect(detail.locator('[data-section="html"] [data-section-html] p').first()).toContainText(
      'هەولێر',
    );
    await expect(detail.locator('[data-section="smart_text"] [role="link"]')).toHaveText('07503000000');
    const map = detail.locator('[data-section="map"] [data-map="humanitarian"]');
    await expect(map.locator('[data-map-marker]')).toHaveCount(1);
    await expect(detail.getByRole('region', { name: 'نەخشە' })).toBeVisible();
    // Leaflet adds this class once a tile image has loaded, so at least one tile request is in the
    // record before it is searched.
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    // Tile addresses end in zoom, column and row, for example /12/2500/1600.png.
    const tiles = urls.filter((u) => /\/\d+\/\d+\/\d+\.png$/.test(u));
    // Keeps the loop below from passing without having checked a single tile.
    expect(tiles.length).toBeGreaterThan(0);
    for (const t of tiles)
      expect(t).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sandbox-tiles\/humanitarian\/[abc]\//);
    // Everything else went to the page's own origin or the stand-in servers inside it.
    const hosts = new Set(urls.filter((u) => u.startsWith('http')).map((u) => new URL(u).hostname));
    // The second argument to expect is the failure message, so a stray host is named in the
    // report.
    for (const h of hosts)
      expect(h === '127.0.0.1' || h === 'localhost' || h.endsWith('.example'), h).toBe(true);
  });

  await test.step('a list section shows cards and a see-all link; a card opens the next hospital', async () => {
    const section = detail.locator('[data-section="list"]');
    await expect(section.locator('[data-see-all]')).toHaveText('هەمووی ببینە');
    const cards = section.locator('[data-component="HACCard"]');
    await expect(cards).toHaveCount(4);
    await cards.first().scrollIntoViewIfNeeded();
    await cards.first().tap();
    // The first hospital stays in the page beneath the new one, hence two detail screens, with
    // last() picking the one on top.
    await expect(page.locator('[data-screen="HACDetailScreen"]')).toHaveCount(2);
    await expect(
      page.locator('[data-screen="HACDetailScreen"]').last().getByRole('heading', { level: 1 }),
    ).toHaveText('نەخۆشخانەی دیمەنی چیا');
  });

  await test.step('see all opens the list of that type without filters', async () => {
    const second = page.locator('[data-screen="HACDetailScreen"]').last();
    await second.locator('[data-see-all]').tap();
    await expect(page.locator('[data-screen="HACListScreen"]')).toHaveCount(2);
    // The list locator now resolves to the second list screen, which has no filter row; the first
    // one, with its filters and search text, is still underneath.
    await expect(list.locator('[data-testid="hac-filter-row"]')).toHaveCount(0);
    await expect(list.locator('[data-component="HACCard"]')).toHaveCount(6);
    // This list leaves out the city and business parameters instead of sending null, so no request
    // from the first list screen can satisfy the check.
    expect(listCalls(urls)).toContain('/api/cms/list?limit=15&offset=0&type=1');
  });
});

test('open a home-service package, call to request it, and upload a laboratory result', async ({ page }) => {
  await startSignedIn(page, 'fa');
  await catchLaunches(page);

  await test.step('open the home services and the laboratory packages', async () => {
    await page.locator('[data-partner="kesto"]').tap();
    await waitForScreen(page, 'HomeService');
    await expectAccessible(page, 'HomeService');
    await page.locator('[data-component="HomeServiceButton"]', { hasText: 'پشکنینی تاقیگە' }).tap();
    await waitForScreen(page, 'HomeServicePackage');
    await expectAccessible(page, 'HomeServicePackage');
    await expect(page.locator('[data-component="PackageItem"]')).toHaveCount(3);
    await expect(page.locator('[data-column="0"] [data-component="PackageItem"]')).toHaveCount(2);
    await expect(page.locator('[data-column="1"] [data-component="PackageItem"]')).toHaveCount(1);
    // At the normal text size a name ends in an ellipsis after two lines.
    const clamps = await page
      .locator('[data-component="PackageItem"] [data-package-name]')
      .evaluateAll((all) => all.map((el) => getComputedStyle(el).webkitLineClamp));
    // The computed clamp comes back as a string. One entry per package also confirms that all
    // three names were found.
    expect(clamps).toEqual(['2', '2', '2']);
  });

  await test.step('open a package: prices, description and tests', async () => {
    await page.locator('[data-component="PackageItem"]', { hasText: 'پشکنینی بنەڕەتی' }).tap();
    const detail = page.locator('[data-screen="HomeServicePackageDetail"]');
    await waitForScreen(page, 'HomeServicePackageDetail');
    await expectAccessible(page, 'HomeServicePackageDetail');
    await expect(detail.locator('[data-old-price]')).toHaveText('60,000 IQD');
    await expect(detail.locator('[data-price]')).toHaveText('45,000 IQD');
    await expect(detail.locator('[data-testid="package-tests"] li')).toHaveCount(4);
  });

  await test.step('request it: the order sheet dials the number', async () => {
    await page.locator('[data-testid="request-button"]').tap();
    const sheet = page.locator('[data-testid="order-sheet"]');
    await expect(sheet.locator('[data-component="PhoneTile"]')).toHaveCount(2);
    await expect(sheet.locator('[data-phone-number]').first()).toHaveText('0750 445 1020');
    await sheet.locator('[data-component="PhoneTile"]').first().tap();
    // The number shown with a leading 0 is dialled in international form: the 0 is replaced by
    // 00964 and the spaces are removed.
    expect(await launched(page)).toEqual(['tel://009647504451020']);
    // The sheet has to be gone before the next step taps the back button on the screen behind it.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });

  await test.step('back on the list, upload a laboratory result', async () => {
    await page.locator('[data-screen="HomeServicePackageDetail"] [data-back-button]').tap();
    await expect(page.locator('[data-screen="HomeServicePackageDetail"]')).toHaveCount(0);
    await page.locator('[data-screen="HomeServicePackage"] [data-component="BookingServiceButton"]').tap();
    await page.getByRole('button', { name: 'ناردن' }).tap();
    // Deliberately not awaited here: the listener must exist before the tap that opens the
    // chooser, and awaiting it now would block before that tap is reached.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('بارکردنی فایل').last().tap();
    // The file is built in memory, so the test needs no fixture on disk.
    await (
      await chooser
    ).setFiles({ name: 'result.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await page.getByRole('button', { name: 'ناردن' }).tap();
    await expect(page.getByText('بە سەرکەوتوویی نێردرا')).toBeVisible();
    // Reads the sandbox state inside the page to see what was actually received. Comparing the
    // whole array shows there was exactly one upload, filed under the laboratory category.
    const uploads = await page.evaluate(() =>
      window.__sandbox!.state.current.uploads.map((u) => (u as { category: string }).category),
    );
    expect(uploads).toEqual(['laboratory_test']);
    await page.getByRole('button', { name: 'باشە' }).tap();
    await expect(page.locator('[data-component="PackageItem"]')).toHaveCount(3);
  });
});

test('open the discount card, dial the hotline and read a partner', async ({ page }) => {
  await startSignedIn(page, 'fa');
  await catchLaunches(page);
  await test.step('open the card page', async () => {
    await page.locator('[data-component="OtherServicesButton"]', { hasText: 'نوڤارا' }).tap();
    await waitForScreen(page, 'OnlineCardMain');
    await expectAccessible(page, 'OnlineCardMain');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('کارتی داشکاندنی نوڤارا');
    await expect(page.locator('[data-testid="card-carousel"] [data-slide]').first()).toBeVisible();
    await expect(page.locator('[data-card-partner]')).toHaveCount(22);
  });
  await test.step('the hotline dials the service', async () => {
    await page.locator('[data-testid="hotline"]').tap();
    expect(await launched(page)).toEqual(['tel://009647504451000']);
  });
  await test.step('a partner shows its place, telephone and discounts', async () => {
    // nth counts from zero, so this is the fourth partner.
    const tile = page.locator('[data-card-partner]').nth(3);
    await tile.scrollIntoViewIfNeeded();
    // The name is read from the tile before it is tapped and then compared with the details
    // heading, so the test holds for whichever partner sits in this position.
    const name = (await tile.locator('span span').first().textContent()) ?? '';
    await tile.tap();
    await waitForScreen(page, 'OnlineCardDetails');
    await expectAccessible(page, 'OnlineCardDetails');
    const details = page.locator('[data-screen="OnlineCardDetails"]');
    await expect(details.getByRole('heading', { level: 1 })).toHaveText(name);
    await expect(details.getByRole('heading', { name: 'داشکاندنەکان' })).toBeVisible();
    // count() doesn't wait, so it follows the check that the discounts heading is visible.
    expect(await details.locator('[data-discount-row]').count()).toBeGreaterThan(0);
    // The pattern isn't anchored: a rate passes if it contains a percent sign or one of the listed
    // wordings.
    await expect(details.locator('[data-rate]').first()).toHaveText(/%|Free|At cost|کرێی/);
  });
});
