import { expect, test, type Locator, type Page } from '@playwright/test';
import en from '../src/assets/translations/en.json' with { type: 'json' };
import { expectAccessible } from './axe';
import {
  record,
  seedRecord,
  smsCode,
  startSignedIn,
  uniquePhone,
  waitForAuthEmulator,
  waitForScreen,
} from './helpers';

const t = en as Record<string, string>;

test.beforeAll(async () => {
  await waitForAuthEmulator();
});

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

async function isFocused(target: Locator): Promise<boolean> {
  return target
    .evaluate((el) => el === document.activeElement || el.contains(document.activeElement))
    .catch(() => false);
}

/** Presses Tab until the target has focus, as a keyboard user walks a page. */
async function tabTo(page: Page, target: Locator, max = 120): Promise<void> {
  await target.first().waitFor({ state: 'visible' });
  for (let i = 0; i < max; i++) {
    if (await isFocused(target.first())) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** The focused control, or the field box around a focused input, draws a visible ring. */
async function expectFocusRing(target: Locator): Promise<void> {
  const ring = await target.evaluate((el) => {
    const box = el.closest('.app-field, .MuiInputBase-root') ?? el;
    const cs = getComputedStyle(box);
    return cs.outlineStyle === 'none' ? 0 : parseFloat(cs.outlineWidth);
  });
  expect(ring, 'focus ring width').toBeGreaterThanOrEqual(2);
}

/** Moves to the target with Tab and presses the key on it. */
async function activate(page: Page, target: Locator, key: 'Enter' | 'Space' = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key === 'Space' ? ' ' : 'Enter');
}

async function pick(page: Page, field: Locator, entry: string, key: 'Enter' | 'Space'): Promise<void> {
  await tabTo(page, field);
  await expectFocusRing(field);
  await page.keyboard.press(key === 'Space' ? ' ' : 'Enter');
  await waitForScreen(page, 'DropdownScreen');
  const picker = screenOf(page, 'DropdownScreen');
  await expect(picker.getByRole('heading', { level: 1 })).toBeFocused();
  await activate(page, picker.getByRole('button', { name: entry, exact: true }));
  await expect(page.locator('[data-screen="DropdownScreen"]')).toHaveCount(0);
  // Back on the form, focus is again on the field that opened the picker.
  await expect(field).toBeFocused();
}

test('sign up and book a clinic visit with the keyboard alone', async ({ page }) => {
  const phone = uniquePhone();

  await test.step('open the welcome page and go to sign-up', async () => {
    await seedRecord(page, record({ languageCode: 'en', skipIntro: true }), 'en');
    await waitForScreen(page, 'WelcomeScreen');
    await activate(page, page.getByRole('button', { name: t.sign_up, exact: true }));
    await expect(page.getByRole('heading', { level: 1 }).last()).toBeFocused();
  });

  await test.step('asking for the code with no number says why and brings focus to the number', async () => {
    await activate(page, page.locator('[data-main-button]'));
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(t.phone_error)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: t.phone_number })).toBeFocused();
  });

  await test.step('type the name and the phone number, then ask for the code', async () => {
    await tabTo(page, page.getByRole('textbox', { name: t.enter_real_name }));
    await page.keyboard.type('Hana Kamal');
    await tabTo(page, page.getByRole('textbox', { name: t.phone_number }));
    await expectFocusRing(page.getByRole('textbox', { name: t.phone_number }));
    await page.keyboard.type(phone);
    await activate(page, page.locator('[data-main-button]'));
    await waitForScreen(page, 'VerifyScreen');
  });

  await test.step('type the code from the SMS and verify', async () => {
    await tabTo(page, page.locator('input[autocomplete="one-time-code"]'));
    await page.keyboard.type(await smsCode(`964${phone}`));
    await activate(page, page.getByRole('button', { name: t.verify }));
    await waitForScreen(page, 'HomeScreen');
  });

  await test.step('open the booking from the home tab', async () => {
    await activate(page, page.locator('[data-component="BookingServiceButton"] button').first());
    await waitForScreen(page, 'BookingSpeciality');
    await expect(screenOf(page, 'BookingSpeciality').getByRole('heading', { level: 1 })).toBeFocused();
  });

  const form = () => screenOf(page, 'BookingSpeciality');
  await test.step('a search without choices puts focus on the first missing field', async () => {
    await activate(page, form().getByRole('button', { name: t.search_for_doctors }));
    const speciality = form().locator('[data-testid="speciality-field"] [data-field]');
    await expect(speciality).toBeFocused();
    await expect(speciality).toHaveAttribute('aria-invalid', 'true');
  });

  await test.step('choose the speciality with Space and the city with Enter, then search', async () => {
    await pick(
      page,
      form().locator('[data-testid="speciality-field"] [data-field]'),
      'General Medicine',
      'Space',
    );
    await pick(page, form().locator('[data-testid="city-field"] [data-field]'), 'Erbil', 'Enter');
    await activate(page, form().getByRole('button', { name: 'Search for doctors' }));
    await waitForScreen(page, 'DoctorListScreen');
    await expect(page.locator('[data-doctor-card]').first()).toBeVisible();
  });

  await test.step('the filter menu takes focus and Escape gives it back to its button', async () => {
    const list = screenOf(page, 'DoctorListScreen');
    const filter = list.getByRole('button', { name: t.filter, exact: true });
    await activate(page, filter);
    const menu = page.getByRole('menu', { name: t.filter });
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('menuitem').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(filter).toBeFocused();
  });

  await test.step('open the first doctor and book', async () => {
    const list = screenOf(page, 'DoctorListScreen');
    await activate(page, list.locator('[data-doctor-card]').first().getByRole('button').first());
    await waitForScreen(page, 'DoctorDetailScreen');
    await expectAccessible(page, 'doctor page, keyboard');
    await activate(page, screenOf(page, 'DoctorDetailScreen').getByTestId('book-button'));
    await waitForScreen(page, 'SelectPatientScreen');
  });

  await test.step('the visit is for the patient himself', async () => {
    const patient = screenOf(page, 'SelectPatientScreen');
    await pick(page, patient.locator('[data-field]'), 'Myself', 'Enter');
    await activate(page, patient.getByRole('button', { name: 'Confirm patient' }));
    await waitForScreen(page, 'TimeSlotScreen');
  });

  await test.step('walk the days with the named arrows and take a free slot with Space', async () => {
    const slots = screenOf(page, 'TimeSlotScreen');
    const free = slots.locator('[data-slot]');
    for (let day = 0; day < 14; day++) {
      await expect(slots.locator('[data-loading]')).toHaveCount(0);
      if ((await free.count()) > 0) break;
      await activate(page, slots.getByRole('button', { name: t.next_day, exact: true }));
      await expect(slots.getByRole('status')).toContainText(/\S/);
    }
    await tabTo(page, free.first());
    await expectFocusRing(free.first());
    await page.keyboard.press(' ');
    await expect(free.first()).toHaveAttribute('aria-pressed', 'true');
    await activate(page, slots.getByRole('button', { name: 'Confirm appointment' }));
  });

  await test.step('the booking is confirmed and the schedule opens', async () => {
    await waitForScreen(page, 'ConfirmScreen');
    await activate(
      page,
      screenOf(page, 'ConfirmScreen').getByRole('button', { name: 'Go to my appointments' }),
    );
    await waitForScreen(page, 'ActivityScreen');
  });
});

test('start a free consultation and talk in its room with the keyboard alone', async ({ page }) => {
  const chat = () => screenOf(page, 'ChatScreen');
  const focusOnBody = () => page.evaluate(() => document.activeElement === document.body);

  await test.step('open the start form from the home tab: its heading has focus', async () => {
    await startSignedIn(page, 'en', { acceptRule: true });
    await waitForScreen(page, 'HomeScreen');
    await activate(page, page.getByRole('button', { name: /Free\s+consultation/ }));
    await waitForScreen(page, 'ChatSpeciality');
    await expect(screenOf(page, 'ChatSpeciality').getByRole('heading', { level: 1 })).toBeFocused();
  });

  await test.step('choose the speciality and the language, then start', async () => {
    const form = screenOf(page, 'ChatSpeciality');
    await pick(page, form.locator('[data-testid="speciality-field"] [data-field]'), 'Dermatology', 'Enter');
    await pick(page, form.locator('[data-testid="language-field"] [data-field]'), 'English', 'Space');
    await activate(page, form.getByRole('button', { name: t.start_chat }));
    await waitForScreen(page, 'ChatScreen');
    await expect(chat().getByTestId('answers-panel')).toBeVisible();
  });

  await test.step('answer each question: focus goes to the next question’s answers, never nowhere', async () => {
    const panel = chat().getByTestId('answers-panel');
    await activate(page, panel.getByRole('button', { name: 'Less than a week' }));
    await expect(chat()).toContainText('Do you have a fever?');
    await expect(panel.getByRole('button').first()).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(chat()).toContainText('Are you taking any medicine now?');
    expect(await focusOnBody()).toBe(false);
    await page.keyboard.press('Enter');
    await expect(chat().getByTestId('input-row')).toBeVisible();
    await expect.poll(focusOnBody).toBe(false);
  });

  await test.step('write a message: the field shows its focus ring; send it from the keyboard', async () => {
    const field = chat().getByRole('textbox', { name: t.message });
    await tabTo(page, field);
    await expectFocusRing(field);
    await page.keyboard.type('Hello doctor, I have a rash.');
    await activate(page, chat().getByTestId('send-text'));
    await expect(chat().locator('[data-testid="message-tile"][data-own="true"]')).toContainText(
      'Hello doctor, I have a rash.',
    );
  });

  await test.step('open the message’s menu with the menu key and leave it with Escape', async () => {
    const own = chat().locator('[data-testid="message-tile"][data-own="true"]').last();
    await tabTo(page, own);
    await expectFocusRing(own);
    await page.keyboard.press('ContextMenu');
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem', { name: t.delete })).toBeVisible();
    await tabTo(page, menu.getByRole('menuitem', { name: t.copy }), 10);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(own).toBeFocused();
  });
});
