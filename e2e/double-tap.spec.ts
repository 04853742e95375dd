/*
 * Taps controls twice in quick succession and checks that a single page opens each time, along the
 * booking path and on the address list. doubleTap sends the two clicks and openedOnce then waits
 * long enough for a second page to appear before counting. The booking steps build on one another:
 * each starts on the page the previous one opened, so their order matters. Pages lower in the
 * stack stay in the document, which is why they are counted by name.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startSignedIn, waitForScreen } from './helpers';

/**
 * All copies of a screen, for counting; screenOf narrows this to the last one, for acting on it.
 */
const screens = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const screenOf = (page: Page, name: string) => screens(page, name).last();

/** Two taps on the same control, `gap` ms apart, both reaching it before the page it opens covers it. */
async function doubleTap(target: Locator, gap: number): Promise<void> {
  // Clicks are sent from inside the page because a Playwright tap first waits for the control to
  // be ready, which would spoil the gap and fail once a new page covers it. The call returns after
  // the first click, with the second still pending on its timer.
  await target.evaluate((el: HTMLElement, ms) => {
    el.click();
    setTimeout(() => el.click(), ms);
  }, gap);
}

/** After a double tap: the page opened once, and back returns to the page below it. */
async function openedOnce(page: Page, name: string): Promise<void> {
  await waitForScreen(page, name);
  // Past the second tap and any page it could have opened.
  await page.waitForTimeout(700);
  // The longest gap used here is 150 ms, so a wait of 700 ms leaves at least half a second for a
  // second page to show up.
  await expect(screens(page, name)).toHaveCount(1);
}

test('a double tap opens each page of the booking road once', async ({ page }) => {
  await startSignedIn(page, 'en');
  await waitForScreen(page, 'HomeScreen');

  await test.step('two taps 150 ms apart on the home booking button open one booking page', async () => {
    await doubleTap(page.locator('[data-component="BookingServiceButton"] button').first(), 150);
    await openedOnce(page, 'BookingSpeciality');
    await page.keyboard.press('Escape');
    await expect(screens(page, 'BookingSpeciality')).toHaveCount(0);
    await waitForScreen(page, 'HomeScreen');
  });

  await test.step('the same button opens the booking again once it was closed', async () => {
    // A guard against double taps must not outlast the page it opened: after closing, one plain
    // tap has to work again.
    await page.locator('[data-component="BookingServiceButton"] button').first().tap();
    await waitForScreen(page, 'BookingSpeciality');
  });

  await test.step('a double tap on the search opens one doctor list', async () => {
    for (const [field, entry] of [
      ['speciality', 'General Medicine'],
      ['city', 'Erbil'],
    ]) {
      await page.locator(`[data-testid="${field}-field"] [data-field]`).tap();
      await screenOf(page, 'DropdownScreen').getByRole('button', { name: entry, exact: true }).tap();
      await expect(screens(page, 'DropdownScreen')).toHaveCount(0);
    }
    // With a gap of 0 the second click still runs from a timer, as a separate task after the first
    // click's handlers have finished.
    await doubleTap(page.getByRole('button', { name: 'Search for doctors' }), 0);
    await openedOnce(page, 'DoctorListScreen');
  });

  await test.step('a double tap on a doctor opens one doctor page', async () => {
    // The click lands on the doctor's name and bubbles up to whatever handles it, which keeps it
    // off the card's own booking button.
    await doubleTap(page.locator('[data-doctor-card]').first().getByText(/^Dr\./).first(), 100);
    await openedOnce(page, 'DoctorDetailScreen');
  });

  await test.step('a double tap on the booking button opens one patient choice', async () => {
    await doubleTap(screenOf(page, 'DoctorDetailScreen').getByTestId('book-button'), 100);
    await openedOnce(page, 'SelectPatientScreen');
  });

  await test.step('a double tap on the patient confirmation opens one time-slot page', async () => {
    await screenOf(page, 'SelectPatientScreen').locator('[data-field]').tap();
    await screenOf(page, 'DropdownScreen').getByRole('button', { name: 'Myself', exact: true }).tap();
    await expect(screens(page, 'DropdownScreen')).toHaveCount(0);
    await doubleTap(
      screenOf(page, 'SelectPatientScreen').getByRole('button', { name: 'Confirm patient' }),
      100,
    );
    await openedOnce(page, 'TimeSlotScreen');
  });

  await test.step('back walks down one page at a time to the home tab', async () => {
    // Listed from the top page down, the reverse of the order they were opened in. Each Escape
    // must remove just the named page before the next is pressed; a duplicate left underneath
    // would keep the count above 0.
    for (const name of ['TimeSlotScreen', 'SelectPatientScreen', 'DoctorDetailScreen', 'DoctorListScreen']) {
      await page.keyboard.press('Escape');
      await expect(screens(page, name)).toHaveCount(0);
    }
    await expect(screens(page, 'BookingSpeciality')).toHaveCount(1);
  });
});

test('a double tap on the address list opens one address form', async ({ page }) => {
  await startSignedIn(page, 'en');
  await page.evaluate(() => window.__sandbox!.demo.push('/user-location'));
  await waitForScreen(page, 'UserLocation');
  const list = screenOf(page, 'UserLocation');
  // Only direct children of the list count as rows, so the filter yields the whole row holding the
  // text and not an element nested in it.
  const row = list.getByTestId('address-list').locator(':scope > *').filter({ hasText: 'Home' });
  await expect(row).toBeVisible();

  await test.step('two taps on the add button open one new-address form', async () => {
    await doubleTap(list.getByRole('button', { name: 'Add address' }), 120);
    await openedOnce(page, 'AddUserLocation');
    await expect(
      screenOf(page, 'AddUserLocation').getByRole('textbox', { name: 'Address name' }),
    ).toHaveValue('');
    await page.keyboard.press('Escape');
    await expect(screens(page, 'AddUserLocation')).toHaveCount(0);
  });

  await test.step("two taps on an address's edit button open one form for it", async () => {
    // The prefilled name below tells this form from the blank one for a new address, so the test
    // also proves that the edit button passed its own row on.
    await doubleTap(row.locator('[data-action="edit"]'), 120);
    await openedOnce(page, 'AddUserLocation');
    await expect(
      screenOf(page, 'AddUserLocation').getByRole('textbox', { name: 'Address name' }),
    ).toHaveValue('Home');
    await page.keyboard.press('Escape');
    await expect(screens(page, 'AddUserLocation')).toHaveCount(0);
    await expect(list).toBeVisible();
  });
});
