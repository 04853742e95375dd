/*
 * Walks a signed-in Arabic user through the settings tab in a real browser and checks both what
 * the screens show and what ends up behind them. Every test goes through openSettings first; its
 * steps then share one page and run in order, so a step starts on the screen the one before it
 * left open. The sandbox server's state is read inside the page through window.__sandbox, and the
 * record the app keeps through storedRecord, so a save can be checked in both places. Escape is
 * used to go back one screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { startSignedIn, storedRecord, waitForScreen } from './helpers';

// The settings tab in Arabic: the profile and its photo, family members, the
// language, the information pages and signing out.

const screenOf = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
/**
 * The entries of a choice field open on a screen of their own, so they must be looked up here and
 * not inside the form that was tapped.
 */
const picker = (page: Page) => screenOf(page, 'DropdownScreen');
const dialog = (page: Page) => page.getByRole('dialog');

/** A 40 × 20 picture drawn in the page (red left half, blue right half), enough for the square crop. */
async function picture(page: Page): Promise<Buffer> {
  // The drawing runs in the page because a canvas exists there and not in the test process; only
  // plain values can come back, hence text and not a Blob.
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 40;
    c.height = 20;
    const g = c.getContext('2d')!;
    g.fillStyle = 'red';
    g.fillRect(0, 0, 20, 20);
    g.fillStyle = 'blue';
    g.fillRect(20, 0, 20, 20);
    // A data URL reads "data:image/png;base64,<data>", so the part after the comma is the bare
    // base64 text that Buffer.from decodes below.
    return c.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

/**
 * The bottom bar numbers its tabs from 0, and "2" is settings. The wait for the screen comes
 * before the accessibility check, which measures the page as it stands.
 */
async function openSettings(page: Page): Promise<void> {
  await startSignedIn(page, 'ar');
  await page.locator('[data-component="BottomBar"] [data-tab="2"]').tap();
  await waitForScreen(page, 'UtilityScreen');
  await expectAccessible(page, 'UtilityScreen');
}

/**
 * Returns a snapshot of patient 1 as the sandbox server holds it at the moment of the call, so
 * call it again after a change. It throws when there is no patient 1.
 */
async function demoPatient(page: Page) {
  return page.evaluate(() => {
    const p = window.__sandbox!.state.current.patients.get(1)!;
    return { name: p.name, image: p.image_id };
  });
}

/**
 * Picks one entry for a form field. The name is matched exactly because a button name otherwise
 * matches on a part of it, and the wait for the picker to go keeps the next tap from landing on it
 * while it closes.
 */
async function choose(page: Page, field: ReturnType<Page['locator']>, entry: string): Promise<void> {
  await field.tap();
  await picker(page).getByRole('button', { name: entry, exact: true }).tap();
  await expect(picker(page)).toHaveCount(0);
}

test('edit the profile with a new photo', async ({ page }) => {
  await test.step('open the profile from the settings tab', async () => {
    await openSettings(page);
    await expect(page.locator('[data-user-name]')).toHaveText('Rawa Aziz');
    await page.locator('[data-tile="profile"]').tap();
    await waitForScreen(page, 'ProfileScreen');
    await expectAccessible(page, 'ProfileScreen');
    await expect(page.getByLabel('الاسم الكامل')).toHaveValue('Rawa Aziz');
  });

  await test.step('choose a photo, crop it square and send it', async () => {
    const png = await picture(page);
    // The wait is started before the tap and awaited after it; the chooser event could otherwise
    // fire before anyone listens, and the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-action="photo"]').tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await waitForScreen(page, 'CropScreen');
    await expectAccessible(page, 'CropScreen');
    const frame = page.locator('[data-crop-frame]');
    await expect(frame.locator('img')).toBeVisible();
    await expect(page.locator('[data-action="crop-done"]')).toBeEnabled();
    // The view attribute is remembered as it is before zooming; the test only needs it to change,
    // not to reach a certain value.
    const centred = await frame.getAttribute('data-view');
    await page.getByRole('button', { name: 'تكبير' }).tap();
    await expect(frame).not.toHaveAttribute('data-view', centred!);
    // Drag the picture right: its red left half comes under the square.
    const box = (await frame.boundingBox())!;
    // Drags from the centre of the frame to its right edge, half the frame's width, in eight moves
    // so that the page sees a drag and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.locator('[data-action="crop-done"]').tap();
    await expect(page.locator('img[data-photo="picked"]')).toBeVisible();
    const middle = await page.locator('img[data-photo="picked"]').evaluate(async (img: HTMLImageElement) => {
      // Until the picture is decoded, drawImage may paint nothing and the pixel read below would
      // be transparent black.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // Reads the single pixel at the centre as red, green, blue and alpha, and drops the alpha.
      // Pure red gives 255, 0, 0, and the limits below leave room for resampling and compression.
      return Array.from(g.getImageData(c.width / 2, c.height / 2, 1, 1).data.slice(0, 3));
    });
    // The middle of the square taken is red, not the blue right half.
    expect(middle[0]).toBeGreaterThan(200);
    expect(middle[2]).toBeLessThan(60);
    // The preview can appear before the server has the photo, so the server is polled until the
    // image id is a non-empty string; only then is the stored record compared with it.
    await expect.poll(async () => (await demoPatient(page)).image).toMatch(/./);
    expect((await storedRecord(page)).imageId).toBe((await demoPatient(page)).image);
  });

  await test.step('change the name and save', async () => {
    await page.getByLabel('الاسم الكامل').fill('Rawa Aziz Karim');
    await screenOf(page, 'ProfileScreen').getByRole('button', { name: 'حفظ' }).tap();
    await waitForScreen(page, 'IndexScreen');
    await expectAccessible(page, 'IndexScreen');
    // Saving must take the profile off the stack; a count of 0 tells this apart from a profile
    // still lying under the index screen.
    await expect(page.locator('[data-screen="ProfileScreen"]')).toHaveCount(0);
    expect((await demoPatient(page)).name).toBe('Rawa Aziz Karim');
    expect((await storedRecord(page)).name).toBe('Rawa Aziz Karim');
  });
});

test('a file that is not a picture is refused on the crop page, in words', async ({ page }) => {
  await test.step('open the profile', async () => {
    await openSettings(page);
    await page.locator('[data-tile="profile"]').tap();
    await waitForScreen(page, 'ProfileScreen');
  });
  await test.step('choose a text file as the photo', async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-action="photo"]').tap();
    // Both the file name and the declared type say PNG and only the bytes are text, so the refusal
    // has to come from trying to read the content.
    await (
      await chooser
    ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await waitForScreen(page, 'CropScreen');
    await expect(screenOf(page, 'CropScreen').getByRole('alert')).toHaveText(
      'هذا الملف ليس صورة. اختر صورة.',
    );
    await expectAccessible(page, 'CropScreen');
    // Without a readable picture the button that accepts the crop is absent, not merely disabled,
    // so nothing can be sent from here.
    await expect(page.locator('[data-action="crop-done"]')).toHaveCount(0);
  });
  await test.step('cancel: back on the profile, nothing sent', async () => {
    // Read while the crop page is still open; finding the same id after cancelling shows that
    // neither the choice nor the cancel changed the server.
    const before = (await demoPatient(page)).image;
    await screenOf(page, 'CropScreen').getByRole('button', { name: 'إلغاء' }).tap();
    await expect(page.locator('[data-screen="CropScreen"]')).toHaveCount(0);
    await expect(page.locator('img[data-photo="picked"]')).toHaveCount(0);
    expect((await demoPatient(page)).image).toBe(before);
  });
});

// One separate test is made for each width, so a failure names the phone size that breaks the
// layout.
for (const width of [320, 360, 390]) {
  test(`the profile photo keeps its round 120 × 120 size at ${width} × 780`, async ({ page }) => {
    await page.setViewportSize({ width, height: 780 });
    await openSettings(page);
    await page.locator('[data-tile="profile"]').tap();
    await waitForScreen(page, 'ProfileScreen');
    const photo = page.locator('[data-action="photo"]');
    await expect(photo).toBeVisible();
    const box = (await photo.boundingBox())!;
    // Rounded because layout may give fractions of a pixel: 119.6 still passes as 120, while a
    // circle squeezed to 118 fails.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([120, 120]);
    // A trial tap checks that the photo is visible, still and not covered by another element, but
    // does not tap, so no file chooser opens.
    await photo.tap({ trial: true });
  });
}

test('add, edit, book for and delete a family member', async ({ page }) => {
  await test.step('open the family members', async () => {
    await openSettings(page);
    await page.locator('[data-tile="subaccount"]').tap();
    await waitForScreen(page, 'SubAccountScreen');
    await expectAccessible(page, 'SubAccountScreen');
    // The sandbox starts with two family members; the last step expects this number again once the
    // added one is deleted.
    await expect(screenOf(page, 'SubAccountScreen').getByTestId('sub-account-tile')).toHaveCount(2);
  });

  await test.step('a form without the required fields is refused', async () => {
    await page.locator('[data-action="add"]').tap();
    await waitForScreen(page, 'SubaccountFormScreen');
    await expectAccessible(page, 'SubaccountFormScreen');
    await screenOf(page, 'SubaccountFormScreen').getByRole('button', { name: 'إنشاء الملف' }).tap();
    await expect(page.locator('.MuiSnackbarContent-message')).toHaveText('يرجى ملء الحقول المطلوبة');
    // The next step reaches a field at index 4, so the form has at least five marked fields; four
    // in error means that not every one is required or empty.
    await expect(
      screenOf(page, 'SubaccountFormScreen').locator('[data-field][data-state="error"]'),
    ).toHaveCount(4);
  });

  await test.step('add a family member', async () => {
    const form = screenOf(page, 'SubaccountFormScreen');
    await form.getByLabel('الاسم الكامل').fill('Lana Rawa');
    await form.locator('[data-field="date"]').tap();
    const sheet = page.locator('[data-sheet="date"]');
    await sheet.getByLabel('السنة').selectOption('2015');
    // The month options count from 0, so "5" is June: 2015, 5 and 9 are expected on the server as
    // 2015-06-09 below.
    await sheet.getByLabel('الشهر').selectOption('5');
    await sheet.getByLabel('اليوم').selectOption('9');
    await sheet.locator('[data-action="confirm-date"]').tap();
    await expect(sheet).toHaveCount(0);
    // These three fields are found by their position in the form: 2 is gender, 3 marital status
    // and 4 city. Adding or moving a field before them shifts the indexes.
    await choose(page, form.locator('[data-field]').nth(2), 'أنثى');
    await choose(page, form.locator('[data-field]').nth(3), 'أعزب');
    await choose(page, form.locator('[data-field]').nth(4), 'أربيل');
    await form.getByRole('button', { name: 'إنشاء الملف' }).tap();
    await waitForScreen(page, 'SubAccountScreen');
    await expectAccessible(page, 'SubAccountScreen');
    await expect(screenOf(page, 'SubAccountScreen').getByText('Lana Rawa')).toBeVisible();
    // The gender the server holds as "female" reads in Arabic.
    await expect(
      screenOf(page, 'SubAccountScreen').getByTestId('sub-account-tile').filter({ hasText: 'Lana Rawa' }),
    ).toContainText('أنثى');
    // Looks at the server's own entry to prove that the Arabic labels chosen above were sent as
    // language-neutral values: "أنثى" as female, "أعزب" as single and "أربيل" as city 1.
    const added = await page.evaluate(() =>
      window.__sandbox!.state.current.subaccounts.find((s) => s.name === 'Lana Rawa'),
    );
    expect(added).toMatchObject({
      gender: 'female',
      marital_status: 'single',
      city_id: 1,
      birthdate: '2015-06-09',
    });
  });

  await test.step('edit the new family member', async () => {
    const row = screenOf(page, 'SubAccountScreen')
      .getByTestId('sub-account-tile')
      .filter({ hasText: 'Lana Rawa' });
    await row.locator('[data-action="edit"]').tap();
    const form = screenOf(page, 'SubaccountFormScreen');
    // The filled-in name shows that the form opened for this member, and waiting for it keeps a
    // late prefill from overwriting the text typed next.
    await expect(form.getByLabel('الاسم الكامل')).toHaveValue('Lana Rawa');
    await form.getByLabel('الاسم الكامل').fill('Lana Rawa Aziz');
    await form.getByRole('button', { name: 'حفظ' }).tap();
    await waitForScreen(page, 'SubAccountScreen');
    await expectAccessible(page, 'SubAccountScreen');
    await expect(screenOf(page, 'SubAccountScreen').getByText('Lana Rawa Aziz')).toBeVisible();
  });

  await test.step('book a visit for the family member', async () => {
    // Goes straight to the patient choice for doctor 3 through the app's own navigation, on top of
    // the family members screen, without walking through the doctor search.
    await page.evaluate(() => window.__sandbox!.demo.push('/select-patient', { doctorId: 3 }));
    await waitForScreen(page, 'SelectPatientScreen');
    await expectAccessible(page, 'SelectPatientScreen');
    await screenOf(page, 'SelectPatientScreen').locator('[data-field]').tap();
    // The name is the one saved in the edit step, so the choice of patients must show the change
    // too.
    await picker(page).getByRole('button', { name: 'Lana Rawa Aziz', exact: true }).tap();
    await screenOf(page, 'SelectPatientScreen').getByRole('button', { name: 'تأكيد المريض' }).tap();
    await waitForScreen(page, 'TimeSlotScreen');
    await expectAccessible(page, 'TimeSlotScreen');
    // Two screens were opened on top of the family members, so two steps back are needed: from the
    // time slots to the patient choice, then to the list.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await waitForScreen(page, 'SubAccountScreen');
    await expectAccessible(page, 'SubAccountScreen');
  });

  await test.step('delete the family member', async () => {
    // A locator is looked up afresh at each use, so the same row serves to check that the member
    // survives "no" and is gone after "yes".
    const row = screenOf(page, 'SubAccountScreen')
      .getByTestId('sub-account-tile')
      .filter({ hasText: 'Lana Rawa Aziz' });
    await row.locator('[data-action="delete"]').tap();
    await dialog(page).getByRole('button', { name: 'لا', exact: true }).tap();
    await expect(row).toBeVisible();
    await row.locator('[data-action="delete"]').tap();
    await dialog(page).getByRole('button', { name: 'نعم', exact: true }).tap();
    await expect(row).toHaveCount(0);
    await expect(screenOf(page, 'SubAccountScreen').getByTestId('sub-account-tile')).toHaveCount(2);
  });
});

test('information pages, the language and signing out', async ({ page }) => {
  await test.step('read the questions and answers', async () => {
    await openSettings(page);
    await page.locator('[data-tile="faq"]').tap();
    await waitForScreen(page, 'FAQScreen');
    await expectAccessible(page, 'FAQScreen');
    await expect(screenOf(page, 'FAQScreen').locator('.MuiAccordion-root').first()).toBeVisible();
    await screenOf(page, 'FAQScreen').locator('.MuiAccordionSummary-root').first().tap();
    await expect(screenOf(page, 'FAQScreen').locator('.MuiAccordionDetails-root').first()).toBeVisible();
    // Back to the settings tab, where the next tile is tapped; the same holds after the second
    // page.
    await page.keyboard.press('Escape');
    await page.locator('[data-tile="about_us"]').tap();
    await waitForScreen(page, 'AboutScreen');
    await expectAccessible(page, 'AboutScreen');
    await expect(screenOf(page, 'AboutScreen').locator('p').first()).toBeVisible();
    await page.keyboard.press('Escape');
  });

  await test.step('switch to English from the settings tab', async () => {
    await page.locator('[data-tile="languages"]').tap();
    await waitForScreen(page, 'ChangeLangScreen');
    await expectAccessible(page, 'ChangeLangScreen');
    await page.getByRole('button', { name: 'English' }).tap();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.keyboard.press('Escape');
    // The settings screen was already open beneath the language page, so its English label shows
    // that open screens change language too, not just new ones.
    await expect(page.locator('[data-tile="sign_out"]')).toHaveText('Sign out');
    // The language shows at once; it is stored right after, behind any other change of the record.
    await expect.poll(async () => (await storedRecord(page)).languageCode).toBe('en');
  });

  await test.step('sign out: "no" keeps the user signed in', async () => {
    await page.locator('[data-tile="sign_out"]').tap();
    await dialog(page).getByRole('button', { name: 'No', exact: true }).tap();
    // The token must still be the one the test signed in with; a dialog that signs out before the
    // answer would have cleared it.
    expect((await storedRecord(page)).token).toBe('sandbox-token-demo');
  });

  await test.step('sign out', async () => {
    await page.locator('[data-tile="sign_out"]').tap();
    await dialog(page).getByRole('button', { name: 'Yes', exact: true }).tap();
    // Signing out moves the user from the settings tab, 2, to tab 1.
    await expect(page.locator('[data-screen="IndexScreen"]')).toHaveAttribute('data-tab', '1');
    await expect(dialog(page)).toHaveCount(0);
    const rec = await storedRecord(page);
    // The signed-in fields become null while the token and name move to their "old" counterparts,
    // so both halves are checked together.
    expect(rec).toMatchObject({
      token: null,
      phoneNo: null,
      name: null,
      oldToken: 'sandbox-token-demo',
      loggedOut: true,
    });
    // This test never edits the profile and each test gets a fresh browser context, so the old
    // name is the seeded one, not the one saved in the first test.
    expect(rec.oldName).toBe('Rawa Aziz');
    expect(rec.languageCode).toBe('en');
  });

  await test.step('as a guest the settings tab leads to the welcome page', async () => {
    await page.locator('[data-component="BottomBar"] [data-tab="2"]').tap();
    await expect(page.locator('[data-user-name]')).toHaveText('Guest');
    // A guest has no family members tile and gets a login tile, which leads on to the welcome
    // page.
    await expect(page.locator('[data-tile="subaccount"]')).toHaveCount(0);
    await page.locator('[data-tile="login"]').tap();
    await waitForScreen(page, 'WelcomeScreen');
    await expectAccessible(page, 'WelcomeScreen');
  });
});
