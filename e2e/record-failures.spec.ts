/*
 * Walks two flows, the profile form and a visit cancel, through one injected 500 and then a second
 * try that succeeds. Each flow compares what the page shows with the record held in the sandbox
 * state, so a wrong save is caught even when the screen looks right. The failure has to be queued
 * before the tap that sends the request, and the record read before the save that changes it.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { startSignedIn, waitForScreen } from './helpers';

// A read that fails never feeds a save, and a save that fails says so.

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

async function demoPatient(page: Page): Promise<Record<string, unknown>> {
  // The result crosses from the page as a serialized copy, so a snapshot taken earlier does not
  // change when the sandbox record is later saved.
  return page.evaluate(() => ({ ...window.__sandbox!.state.current.patients.get(1)! }));
}

test('a profile read that fails once: could-not-load, then the retry shows the profile, whose save keeps every field', async ({
  page,
}) => {
  const profile = screenOf(page, 'ProfileScreen');
  const puts: string[] = [];
  // Attached before sign-in, so no profile PUT of the test is missed. A request without a body is
  // recorded as an empty text and still counts.
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname === '/patient/profile')
      puts.push(r.postData() ?? '');
  });
  let before: Record<string, unknown> = {};

  await test.step('open the settings tab; the server fails the next profile read', async () => {
    await startSignedIn(page, 'en');
    await page.locator('[data-component="BottomBar"] [data-tab="2"]').tap();
    await waitForScreen(page, 'UtilityScreen');
    // Taken before the form is opened, as the reference for the whole test. The loop below
    // requires the listed fields to be filled, because losing a field that was already null would
    // go unnoticed.
    before = await demoPatient(page);
    // The record the old fault emptied: each of these must survive the save.
    for (const key of ['gender', 'marital_status', 'birthdate', 'email', 'city_id', 'occupation'])
      expect(before[key] ?? null).not.toBeNull();
    // Read and save share this path, so the failure is limited to GET and leaves the later PUT
    // alone.
    await page.evaluate(() =>
      window.__sandbox!.control.add({
        method: 'GET',
        path: '/patient/profile',
        status: 500,
        body: { msg: 'down' },
      }),
    );
    await page.locator('[data-tile="profile"]').tap();
    await waitForScreen(page, 'ProfileScreen');
  });

  await test.step('the profile says it could not load, and offers no form and no save', async () => {
    await expect(profile.locator('[data-load-failed]')).toContainText('The profile could not be loaded');
    // A form without a loaded record could be saved over the real one, so neither its field nor
    // its button may exist here.
    await expect(profile.getByLabel('Full name')).toHaveCount(0);
    await expect(profile.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await expectAccessible(page, 'ProfileScreen');
  });

  await test.step('try again: the form holds the profile as the server has it', async () => {
    await profile.getByRole('button', { name: 'Try again' }).tap();
    await expect(profile.getByLabel('Full name')).toHaveValue(String(before['name']));
    await expect(profile.getByLabel('E-mail', { exact: false })).toHaveValue(String(before['email'] ?? ''));
  });

  await test.step('change the name and save: every other field stays as it was', async () => {
    await profile.getByLabel('Full name').fill('Rawa Aziz Karim');
    await profile.getByRole('button', { name: 'Save' }).tap();
    await waitForScreen(page, 'IndexScreen');
    // Counted after the app has returned to the index: one tap on Save must have sent exactly one
    // PUT, carrying the id of the record that was read.
    expect(puts).toHaveLength(1);
    expect(JSON.parse(puts[0])['id']).toBe(before['id']);
    const after = await demoPatient(page);
    // Compares the whole record, not just the name, so a field that the save emptied or altered
    // fails here.
    expect(after).toEqual({ ...before, name: 'Rawa Aziz Karim' });
  });
});

test('a visit cancel that fails once says so and keeps the visit; cancelled again, it is cancelled', async ({
  page,
}) => {
  const card = page.locator('article[data-visit="1"]');
  // Reads the stored status, while `card` shows the displayed one; the two are checked side by
  // side after each attempt.
  const status = () =>
    page.evaluate(() => window.__sandbox!.state.current.visits.find((v) => v.id === 1)!.visit_status);

  await test.step('open the clinic visits', async () => {
    await startSignedIn(page, 'en');
    await page.locator('[data-component="BottomBar"] [data-tab="0"]').tap();
    await waitForScreen(page, 'ActivityScreen');
    await page.locator('[data-tab-index="1"]').tap();
    await expect(card).toHaveAttribute('data-status', 'scheduled');
  });

  await test.step('the server fails the cancel once', async () => {
    await page.evaluate(() =>
      window.__sandbox!.control.add({
        method: 'POST',
        path: '/patient/visit/1/cancel',
        status: 500,
        body: { msg: 'The clinic could not be reached' },
      }),
    );
    await card.locator('[data-action="cancel"]').tap();
    await page.getByRole('menuitem', { name: 'Cancel the appointment' }).tap();
  });

  await test.step('the failure is said with the server message, and the visit stays', async () => {
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('The clinic could not be reached');
    await expectAccessible(page, 'ActivityScreen');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // The card must not have been switched to canceled ahead of the answer: both it and the stored
    // visit still say scheduled after the failure.
    await expect(card).toHaveAttribute('data-status', 'scheduled');
    expect(await status()).toBe('scheduled');
  });

  await test.step('cancel again: the visit is cancelled', async () => {
    // Repeats the same taps with no new failure queued, so this attempt reaches the normal
    // handling.
    await card.locator('[data-action="cancel"]').tap();
    await page.getByRole('menuitem', { name: 'Cancel the appointment' }).tap();
    await expect(card).toHaveAttribute('data-status', 'canceled');
    expect(await status()).toBe('canceled');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
