/*
 * Makes one server request fail on purpose and follows what the user then sees, in three places:
 * the filter menu of the hospitals and clinics, the patient choice of a booking, and the filter
 * menu of the doctor list. Each test first walks the app to the point just before the request,
 * arms the failure, then takes the step that sends it. The message must show while the rest of the
 * screen stays usable, and the retry must bring the choices back. Arming earlier could spend the
 * failure on another request for the same path, and arming later would miss it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { startSignedIn, waitForScreen } from './helpers';

// A choice list that could not be read says so with a retry; it never reads as "no choices".

async function failOnce(page: Page, path: string, status: number): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so path and status
  // travel as an argument. "as const" keeps them a pair of string and number; a plain array would
  // give both the type string | number.
  await page.evaluate(([p, s]) => window.__sandbox!.control.add({ path: p, status: s }), [
    path,
    status,
  ] as const);
}

/**
 * Takes the last match in document order, so a lookup still yields one element when two screens of
 * the same name are in the page. Locators are lazy: one made before its screen opens is resolved
 * only when used.
 */
const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const picker = (page: Page) => screenOf(page, 'DropdownScreen');

test('a city list that fails once: the filter menu says so, and the retry offers the cities', async ({
  page,
}) => {
  const list = screenOf(page, 'HACListScreen');
  const menu = page.getByTestId('hac-filter-menu');

  await test.step('open the hospitals and clinics', async () => {
    await startSignedIn(page, 'en');
    await page
      .locator('[data-component="OtherServicesButton"]', { hasText: 'Hospitals & clinics' })
      .first()
      .tap();
    await waitForScreen(page, 'HACMain');
  });

  await test.step('the server fails the next city list', async () => {
    // Has to come before the provider type is tapped, because the list screen opened by that tap
    // is where the cities are asked for.
    await failOnce(page, '/patient/city/list', 500);
  });

  await test.step('choose a provider type and open the filter menu', async () => {
    await screenOf(page, 'HACMain').locator('[data-component="OtherServicesButton"]').first().tap();
    await waitForScreen(page, 'HACListScreen');
    // A visible card shows that the places themselves loaded, so the failure stays limited to the
    // cities.
    await expect(list.locator('[data-component="HACCard"]').first()).toBeVisible();
    await list.getByTestId('hac-filter-button').tap();
  });

  await test.step('the menu says the choices could not load, and offers a retry', async () => {
    await expect(menu.locator('[data-load-failed]')).toContainText('Could not load the list');
    // The unread city choice is left out rather than shown empty, while the other filter entry
    // remains usable beside the message.
    await expect(menu.locator('[data-filter-entry="select_city"]')).toHaveCount(0);
    await expect(menu.locator('[data-filter-entry="select"]')).toBeVisible();
    await expectAccessible(page, 'HACListScreen');
  });

  await test.step('try again, then choose a city', async () => {
    await menu.getByRole('button', { name: 'Try again' }).tap();
    // The message goes away only if the second request succeeds, which needs the armed failure to
    // be spent by the first one.
    await expect(menu.locator('[data-load-failed]')).toHaveCount(0);
    await menu.locator('[data-filter-entry="select_city"]').tap();
    await waitForScreen(page, 'DropdownScreen');
    await expect(picker(page).getByRole('button', { name: 'Erbil', exact: true })).toBeVisible();
    await picker(page).getByRole('button', { name: 'Erbil', exact: true }).tap();
    // The picker must be gone before the filter button is tapped again. The menu is then reopened
    // to read the chosen city back from its entry.
    await expect(picker(page)).toHaveCount(0);
    await list.getByTestId('hac-filter-button').tap();
    await expect(menu.locator('[data-filter-entry="select_city"]')).toContainText('Erbil');
  });
});

test('a family list that fails once: the patient choice says so, the patient can still choose himself, and the retry lists the family', async ({
  page,
}) => {
  const choice = screenOf(page, 'SelectPatientScreen');

  await test.step('find a doctor for a clinic visit', async () => {
    await startSignedIn(page, 'en');
    await page.locator('[data-component="BookingServiceButton"] button').first().tap();
    await waitForScreen(page, 'BookingSpeciality');
    // Each pair gives the field's test id prefix and the entry to pick: 'city' becomes
    // "city-field", where 'Erbil' is chosen. Both fields open the same DropdownScreen, so the loop
    // waits for one picker to vanish; otherwise the next lookup could find the old one.
    for (const [field, entry] of [
      ['speciality', 'General Medicine'],
      ['city', 'Erbil'],
    ]) {
      await page.locator(`[data-testid="${field}-field"] [data-field]`).tap();
      await picker(page).getByRole('button', { name: entry, exact: true }).tap();
      await expect(picker(page)).toHaveCount(0);
    }
    await page.getByRole('button', { name: 'Search for doctors' }).tap();
    await waitForScreen(page, 'DoctorListScreen');
    await expect(page.locator('[data-doctor-card]').first()).toBeVisible();
  });

  await test.step('the server fails the next family list', async () => {
    // Armed once the doctors are shown and just before booking, so that the request made for the
    // patient choice is the one to get the 500.
    await failOnce(page, '/patient/subaccount/list', 500);
  });

  await test.step('book the first doctor: the patient choice says the family could not load', async () => {
    await page.locator('[data-doctor-card]').first().getByTestId('book-button').tap();
    await waitForScreen(page, 'SelectPatientScreen');
    await expect(choice.locator('[data-load-failed]')).toContainText('Could not load the list');
    await expectAccessible(page, 'SelectPatientScreen');
  });

  await test.step('the patient can still choose himself', async () => {
    await choice.locator('[data-field]').tap();
    // No family member is offered while the list is unread, but 'Myself' does not depend on it and
    // can still be picked.
    await expect(picker(page).getByRole('button', { name: 'Hemin Salar', exact: true })).toHaveCount(0);
    await picker(page).getByRole('button', { name: 'Myself', exact: true }).tap();
    await expect(choice.locator('[data-field]')).toContainText('Myself');
  });

  await test.step('try again: the family is listed', async () => {
    await choice.getByRole('button', { name: 'Try again' }).tap();
    await expect(choice.locator('[data-load-failed]')).toHaveCount(0);
    await choice.locator('[data-field]').tap();
    await expect(picker(page).getByRole('button', { name: 'Myself', exact: true })).toBeVisible();
    // 'Myself' is checked first, so the buttons are counted in an open picker. A count of exactly
    // two fails, and 'Myself' is one of those counted; with a family member listed there is at
    // least one more.
    await expect(picker(page).getByRole('button')).not.toHaveCount(2);
  });
});

test('a city list that fails once on the doctor list: the filter menu says so, and the retry offers the cities', async ({
  page,
}) => {
  const menu = page.getByTestId('filter-menu');

  await test.step('choose a speciality and a city for a clinic visit', async () => {
    await startSignedIn(page, 'en');
    await page.locator('[data-component="BookingServiceButton"] button').first().tap();
    await waitForScreen(page, 'BookingSpeciality');
    // The city is picked here before any failure is armed, so this picker gets its cities normally
    // and only the later request from the doctor list is hit.
    for (const [field, entry] of [
      ['speciality', 'General Medicine'],
      ['city', 'Erbil'],
    ]) {
      await page.locator(`[data-testid="${field}-field"] [data-field]`).tap();
      await picker(page).getByRole('button', { name: entry, exact: true }).tap();
      await expect(picker(page)).toHaveCount(0);
    }
  });

  await test.step('the server fails the next city list; ask for doctors and open the filters', async () => {
    await failOnce(page, '/patient/city/list', 500);
    await page.getByRole('button', { name: 'Search for doctors' }).tap();
    await waitForScreen(page, 'DoctorListScreen');
    await expect(page.locator('[data-doctor-card]').first()).toBeVisible();
    await page.getByTestId('filter-button').tap();
    await expect(menu.locator('[data-load-failed]')).toContainText('Could not load the list');
    await expect(menu.locator('[data-filter-entry="select_city"]')).toHaveCount(0);
    await expectAccessible(page, 'DoctorListScreen');
  });

  await test.step('try again, then the cities can be chosen', async () => {
    await menu.getByRole('button', { name: 'Try again' }).tap();
    await expect(menu.locator('[data-load-failed]')).toHaveCount(0);
    await menu.locator('[data-filter-entry="select_city"]').tap();
    await waitForScreen(page, 'DropdownScreen');
    // The pattern accepts a button whose name merely contains the word, unlike the exact match in
    // the first test. It must still match a single button, since the visibility check refuses
    // several.
    await expect(picker(page).getByRole('button', { name: /Erbil/ })).toBeVisible();
  });
});
