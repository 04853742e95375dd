/*
 * Drives screens whose server request fails and checks that the failure is named and that another
 * attempt follows. The tests that use failOnce queue one failing answer in the in-page sandbox
 * before the action that sends the request, so the order of those two steps matters. Once that
 * answer is used up, the same request succeeds, and the retry button or a second try completes the
 * task. The last test points the chat at a dead port instead, so its retry is expected to fail
 * again. Failure texts are checked before the absence of "empty" texts, because an absence check
 * passes at once on a screen that is still loading.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import fa from '../src/assets/translations/fa.json' with { type: 'json' };
import { picker, room, screenOf, signIn } from './chat-helpers';
import { startSignedIn, waitForScreen } from './helpers';

// A read that fails once says so with a retry, and the retry brings what it failed to read.

async function failOnce(page: Page, path: string, status: number): Promise<void> {
  // The callback runs in the browser and can't see path or status, so both travel in the one
  // argument page.evaluate passes. As const types them as a tuple, which makes p a string and s a
  // number instead of a union for both. The sandbox object must already exist, or the call throws.
  await page.evaluate(([p, s]) => window.__sandbox!.control.add({ path: p, status: s }), [
    path,
    status,
  ] as const);
}

test('a slot read that fails says so, and its retry shows the free slots', async ({ page }) => {
  await startSignedIn(page, 'en');
  const slots = screenOf(page, 'TimeSlotScreen');
  const free = slots.locator('[data-slot]');
  const nextDay = () => slots.getByRole('button', { name: 'Next day' });
  const previousDay = () => slots.getByRole('button', { name: 'Previous day' });

  await test.step('open the time slots of a doctor on a day with free slots', async () => {
    await page.evaluate(() => window.__sandbox!.demo.push('/time-slot', { doctorId: 3, subaccount: -2 }));
    await waitForScreen(page, 'TimeSlotScreen');
    // Looks for a day with free slots, at most 14 days from the first. count() doesn't wait, so
    // the loading mark has to be gone before it is read. If the first two days are full, the loop
    // taps twice and stops on the third, and the screen stays on that day for the steps below.
    for (let day = 0; day < 14; day++) {
      await expect(slots.locator('[data-loading]')).toHaveCount(0);
      if ((await free.count()) > 0) break;
      await nextDay().tap();
    }
    await expect(free.first()).toBeVisible();
  });

  await test.step('the server fails the next slot read of that day', async () => {
    await failOnce(page, '/patient/doctor/3/visitschedule', 500);
    // Going one day on and back returns to the day just seen to have free slots, so an empty area
    // there can't mean a full day.
    await nextDay().tap();
    await previousDay().tap();
  });

  await test.step('the slot area says the slots could not be read, not that there are none', async () => {
    await expect(slots.locator('[data-slot-area] [data-load-failed]')).toContainText(
      'Could not load the list',
    );
    // These absence checks come after the failure text is up. Earlier they would also pass while
    // the slots were still loading, and would prove nothing.
    await expect(slots.getByText('No free time slots on this day')).toHaveCount(0);
    await expect(free).toHaveCount(0);
    await expectAccessible(page, 'TimeSlotScreen');
  });

  await test.step('try again: the free slots show', async () => {
    await slots.getByRole('button', { name: 'Try again' }).tap();
    await expect(free.first()).toBeVisible();
    await expect(slots.locator('[data-load-failed]')).toHaveCount(0);
  });
});

test('a consultation list whose profile read fails says so, and its retry lists the rooms', async ({
  page,
}) => {
  await startSignedIn(page, 'en');
  const list = screenOf(page, 'ChatListScreen');

  await test.step('the server fails the next profile read; open the consultations', async () => {
    // Without this wait the page may not have created its sandbox object yet. The failing answer
    // must also be queued before the tab is tapped, because opening the list is what sends the
    // profile read.
    await page.waitForFunction(() => window.__sandbox !== undefined);
    await failOnce(page, '/patient/profile', 500);
    await page.locator('nav [data-tab="0"]').tap();
    await waitForScreen(page, 'ChatListScreen');
  });

  await test.step('the busy view ends with the failure and a retry', async () => {
    await expect(list.locator('[data-load-failed]')).toContainText('Could not load the list');
    await expect(list.locator('[data-loading]')).toHaveCount(0);
    await expectAccessible(page, 'ChatListScreen');
  });

  await test.step('try again: the rooms are listed', async () => {
    await list.getByRole('button', { name: 'Try again' }).tap();
    await expect(list.getByTestId('chat-list-tile').first()).toBeVisible({ timeout: 20_000 });
    await expect(list.locator('[data-load-failed]')).toHaveCount(0);
  });
});

test('a booking speciality picker after a failed read says so, and its retry fills it', async ({ page }) => {
  await startSignedIn(page, 'en');
  const form = screenOf(page, 'BookingSpeciality');

  await test.step('the server fails the next speciality list; open the booking', async () => {
    await failOnce(page, '/patient/speciality/list', 500);
    await page.evaluate(() => window.__sandbox!.demo.push('/booking-speciality', {}));
    await waitForScreen(page, 'BookingSpeciality');
    // The form marks the failure before the picker is opened, so the single failing answer has
    // already been spent on the form's own read. The picker opened next has to report that earlier
    // failure.
    await expect(form.locator('[data-load-failed]')).toBeVisible();
  });

  await test.step('the picker says the list could not be read, not that it is empty', async () => {
    await form.locator('[data-testid="speciality-field"] [data-field]').tap();
    await waitForScreen(page, 'DropdownScreen');
    await expect(picker(page).locator('[data-picker-list="failed"]')).toContainText(
      'Could not load the list',
    );
    await expectAccessible(page, 'DropdownScreen');
  });

  await test.step('try again: the specialities fill the picker and one is chosen', async () => {
    await picker(page).getByRole('button', { name: 'Try again' }).tap();
    // The tap waits until the entry appears, so it also waits for the retried read. Choosing it
    // closes the picker, and the checks after it prove that the retry made inside the picker
    // clears the failure mark on the form as well.
    await picker(page).getByRole('button', { name: 'Cardiology', exact: true }).tap();
    await expect(picker(page)).toHaveCount(0);
    await expect(form.locator('[data-testid="speciality-field"]')).toContainText('Cardiology');
    await expect(form.locator('[data-load-failed]')).toHaveCount(0);
  });
});

test('a consultation hide that fails says so and keeps the room; the next one hides it', async ({ page }) => {
  await startSignedIn(page, 'en');
  const list = screenOf(page, 'ChatListByDoctorScreen');
  const closed = list.locator('[data-testid="chat-table-card"][data-status="closed"]');

  await test.step("open a doctor's consultations with a closed one", async () => {
    await page.evaluate(() =>
      window.__sandbox!.demo.push('/chat-list-by-doctor', {
        consultancy: { doctorId: 42, doctorName: 'Dr' },
      }),
    );
    await waitForScreen(page, 'ChatListByDoctorScreen');
    await expect(closed).toHaveCount(1, { timeout: 20_000 });
  });

  await test.step('the server fails the hide: a double tap sends it once, and the failure is said', async () => {
    await failOnce(page, '/patient/consultancy/2', 500);
    const patches: string[] = [];
    // The listener is attached before the dialog opens so that it sees both clicks' requests.
    // Filtering on PATCH keeps reads of the same address out of the count.
    page.on('request', (r) => {
      if (r.method() === 'PATCH' && r.url().includes('/patient/consultancy/2')) patches.push(r.url());
    });
    await closed.dispatchEvent('contextmenu');
    const yes = page.getByRole('dialog').getByRole('button', { name: 'Yes' });
    await yes.dblclick();
    await expect(page.getByText('The consultation could not be removed. Please try again.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(closed).toHaveCount(1);
    // This check looks once and doesn't retry, so it stands last: by then the failure message is
    // shown and the dialog is gone. Two entries here would mean the double click had sent the hide
    // twice.
    expect(patches).toHaveLength(1);
  });

  await test.step('hide it again: the room leaves the list', async () => {
    await closed.dispatchEvent('contextmenu');
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).tap();
    await expect(closed).toHaveCount(0, { timeout: 20_000 });
  });
});

test('suggested doctors that fail say so with a retry, and the retry starts the survey', async ({ page }) => {
  await signIn(page, { acceptRule: true });
  const t = fa as Record<string, string>;

  await test.step('choose a speciality and the session language', async () => {
    await page.evaluate(() => window.__sandbox!.demo.push('/chat-speciality', {}));
    await waitForScreen(page, 'ChatSpeciality');
    await page.locator('[data-testid="speciality-field"] [data-field]').tap();
    await picker(page).getByRole('button', { name: 'نەخۆشییەکانی پێست', exact: true }).tap();
    await page.locator('[data-testid="language-field"] [data-field]').tap();
    await picker(page).getByRole('button', { name: 'کوردی - سۆرانی', exact: true }).tap();
  });

  await test.step('the server fails the suggestion: the failure shows with a retry, not "no doctor"', async () => {
    // Queued after both fields are filled, right before the start button sends the request for
    // suggestions.
    await failOnce(page, '/patient/consultancy/suggestdoctors', 500);
    await page.getByRole('button', { name: t.start_chat }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(t.connection_error);
    await expect(dialog).not.toContainText(t.disableChat);
    await expectAccessible(page, 'ChatSpeciality');
  });

  await test.step('try again: the survey opens', async () => {
    // The speciality and language are not chosen again: the retry has to carry on with the choices
    // already made in the form.
    await page.getByRole('dialog').getByRole('button', { name: t.retry }).tap();
    await waitForScreen(page, 'ChatScreen');
    await expect(room(page).getByTestId('answers-panel')).toBeVisible();
  });
});

test('with the chat server not answering, the consultation list says it could not load and offers a retry', async ({
  page,
}) => {
  // Two waits below may take up to 30 seconds each, 60 together, before sign-in and the
  // accessibility check are counted.
  test.setTimeout(90_000);
  // A port nothing listens on stands for a chat server that is down.
  await page.addInitScript(() => localStorage.setItem('sandbox-firestore-emulator', 'http://127.0.0.1:9'));
  // An init script acts on page loads that start after it is added, so sign-in has to come second.
  // The dead address is then in localStorage before the app's own scripts run.
  await signIn(page, { acceptRule: true });
  const t = fa as Record<string, string>;
  const list = screenOf(page, 'ChatListScreen');

  await test.step('the busy view ends with the failure and the retry, never "no data"', async () => {
    await page.locator('nav [data-tab="0"]').tap();
    await waitForScreen(page, 'ChatListScreen');
    await expect(list.locator('[data-load-failed]')).toContainText(t.loading_failed, { timeout: 30_000 });
    await expect(list.getByText(t.no_data_found)).toHaveCount(0);
    await expectAccessible(page, 'ChatListScreen');
  });

  await test.step('the retry tries again and ends the same way, never spinning on', async () => {
    await list.getByRole('button', { name: t.retry }).tap();
    // Seeing the loading mark proves that the tap began a new attempt. Without it, the retry
    // button left from the first failure could satisfy the next check at once.
    await expect(list.locator('[data-loading]')).toBeVisible();
    await expect(list.getByRole('button', { name: t.retry })).toBeVisible({ timeout: 30_000 });
  });
});
