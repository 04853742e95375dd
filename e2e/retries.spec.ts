import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { screenOf } from './chat-helpers';
import { startSignedIn, waitForScreen } from './helpers';

// A read that fails once says so with a retry, and the retry brings what it failed to read.

async function failOnce(page: Page, path: string, status: number): Promise<void> {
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
    for (let day = 0; day < 14; day++) {
      await expect(slots.locator('[data-loading]')).toHaveCount(0);
      if ((await free.count()) > 0) break;
      await nextDay().tap();
    }
    await expect(free.first()).toBeVisible();
  });

  await test.step('the server fails the next slot read of that day', async () => {
    await failOnce(page, '/patient/doctor/3/visitschedule', 500);
    await nextDay().tap();
    await previousDay().tap();
  });

  await test.step('the slot area says the slots could not be read, not that there are none', async () => {
    await expect(slots.locator('[data-slot-area] [data-load-failed]')).toContainText(
      'Could not load the list',
    );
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
