import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { startSignedIn, waitForScreen } from './helpers';

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

async function pick(page: Page, field: 'speciality' | 'city', entry: string): Promise<void> {
  await page.locator(`[data-testid="${field}-field"] [data-field]`).tap();
  const picker = screenOf(page, 'DropdownScreen');
  await picker.getByRole('button', { name: entry, exact: true }).tap();
  await expect(picker).toHaveCount(0);
}

async function goBack(page: Page, from: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.locator(`[data-screen="${from}"]`)).toHaveCount(0);
}

/**
 * From the home tab to a doctor's page and back again; the live DOM nodes
 * while all three pages of the road are open.
 */
async function bookingRoad(page: Page): Promise<number> {
  await screenOf(page, 'HomeScreen').locator('[data-component="BookingServiceButton"] button').first().tap();
  await waitForScreen(page, 'BookingSpeciality');
  await pick(page, 'speciality', 'General Medicine');
  await pick(page, 'city', 'Erbil');
  await page.getByRole('button', { name: 'Search for doctors' }).tap();
  await page.locator('[data-doctor-card]').first().tap();
  await expect(screenOf(page, 'DoctorDetailScreen').getByRole('heading', { level: 1 })).toBeVisible();
  const open = await page.evaluate(() => document.getElementsByTagName('*').length);
  await goBack(page, 'DoctorDetailScreen');
  await goBack(page, 'DoctorListScreen');
  await goBack(page, 'BookingSpeciality');
  await waitForScreen(page, 'HomeScreen');
  return open;
}

/** The page's DOM nodes, live or detached, that survive a garbage collection. */
async function domNodes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'Nodes')?.value ?? NaN;
}

test('pages that closed are let go: DOM nodes stay flat over repeated booking roads', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  let afterOne = 0;
  let roadNodes = 0;

  await test.step('go from the home tab to a doctor page and back once: its pages are let go', async () => {
    await startSignedIn(page, 'en');
    await waitForScreen(page, 'HomeScreen');
    roadNodes = await bookingRoad(page);
    // Timers of the closed pages (ripples, transitions) hold them a moment longer.
    await expect.poll(() => domNodes(cdp), { timeout: 10_000 }).toBeLessThan(roadNodes);
    afterOne = await domNodes(cdp);
  });

  await test.step('go the same road four more times: the page holds no more nodes than after the first', async () => {
    for (let i = 0; i < 4; i++) await bookingRoad(page);
    // Each closed road kept alive would add about as many nodes as the road's open pages.
    await expect
      .poll(() => domNodes(cdp), { timeout: 10_000 })
      .toBeLessThanOrEqual(Math.max(afterOne * 1.1, afterOne + 50));
  });
});
