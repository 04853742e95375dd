/*
 * Takes a signed-in Arabic session through the pharmacy in three tests: the shop from its home to
 * the cart and the orders, the delivery addresses with their map picker, and the picker when the
 * location permission is missing. Pushes open the entry screens and taps lead on from there, so
 * each step needs the screen and the data left by the one before. The helpers limit locators to
 * one screen, probe touch areas inside the page and read the sandbox's addresses, which lets the
 * address test compare what is shown with what is stored.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { openFromPush, startSignedIn, waitForScreen } from './helpers';

// The phone's position as the browser reports it.
const HERE = { latitude: 36.2081, longitude: 44.0302 };

// Holds for every test of the file. The describe block at the end replaces the permissions with an
// empty list and keeps the position.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

const screenOf = (page: Page, name: string): Locator => page.locator(`[data-screen="${name}"]`);

/**
 * Reads the titles present at this moment without waiting, and gives an empty array when there are
 * no cards. Callers therefore wait for a card first or call it inside a poll.
 */
async function cardTitles(list: Locator): Promise<string[]> {
  return list.locator('[data-component="PharmaItemCard"] [data-title]').allTextContents();
}

/** Checks that a control answers a touch 23 px from its centre in each direction. */
async function expectTouchArea(target: Locator, what: string): Promise<void> {
  // The box is measured from the window's corner, as `elementFromPoint` expects. A 24 × 24 button
  // at (100, 40) has its centre at (112, 52), so the points tried are (89, 52), (135, 52), (112,
  // 29) and (112, 75). All four lie outside the drawn box and are answered only if the touch area
  // reaches further than the drawing.
  const box = (await target.boundingBox())!;
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  for (const [dx, dy] of [
    [-23, 0],
    [23, 0],
    [0, -23],
    [0, 23],
  ]) {
    const hit = await target.evaluate(
      (el, [x, y]) => {
        // A point outside the window gives null and counts as a miss, so the target has to stand
        // at least 23 px from the window's edges, measured from its centre. A child such as an
        // icon counts as the target; an element around it or lying over it does not.
        const at = document.elementFromPoint(x, y);
        return at !== null && (el === at || el.contains(at));
      },
      [cx + dx, cy + dy] as const,
    );
    expect(hit, `${what} answers a touch at (${dx}, ${dy})`).toBe(true);
  }
}

/**
 * Leaves a screen by its own back button and waits until that screen is out of the document, so
 * that the next step cannot act on it while it closes.
 */
async function goBack(page: Page, from: string): Promise<void> {
  await screenOf(page, from).locator('[data-back-button]').first().tap();
  await expect(screenOf(page, from)).toHaveCount(0);
}

test('the pharmacy from a notification: a prescription, search, paging, an item, the cart and the orders', async ({
  page,
}) => {
  await test.step('a notification opens the pharmacy home', async () => {
    await startSignedIn(page, 'ar');
    await openFromPush(page, '/pharma-home');
    await waitForScreen(page, 'OnlinePharmaHome');
    await expectAccessible(page, 'OnlinePharmaHome');
    const home = screenOf(page, 'OnlinePharmaHome');
    await expect(home.getByRole('heading', { name: 'الصيدلية الإلكترونية' })).toBeVisible();
    await expect(home.locator('[data-testid="brand-strip"] [data-component="LogoCard"]')).toHaveCount(10);
    await expect(home.locator('[data-component="CategoryCard"]')).toHaveCount(4);
    await expect(home.getByText('الأدوية')).toBeVisible();
  });

  await test.step('send a prescription from the home', async () => {
    const home = screenOf(page, 'OnlinePharmaHome');
    await home.locator('[data-component="BookingServiceButton"]').tap();
    await page.getByRole('button', { name: 'إرسال' }).tap();
    // The wait is set up before the tap that opens the chooser and awaited after it. Awaiting it
    // here would block the test, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('رفع ملف').last().tap();
    await (
      await chooser
    ).setFiles({ name: 'prescription.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await page.getByRole('button', { name: 'إرسال' }).tap();
    await expect(page.getByText('تم الإرسال بنجاح')).toBeVisible();
    const uploads = await page.evaluate(() =>
      window.__sandbox!.state.current.uploads.map((u) => (u as { category: string }).category),
    );
    // The exact comparison also shows that the file was uploaded once, not twice.
    expect(uploads).toEqual(['prescription']);
    await page.getByRole('button', { name: 'حسناً' }).tap();
    // The home shows its lists again once the upload is over.
    await expect(home.locator('[data-component="CategoryCard"]')).toHaveCount(4);
  });

  const list = screenOf(page, 'OnlinePharmaItemList');

  await test.step('search items in Arabic', async () => {
    await screenOf(page, 'OnlinePharmaHome').getByRole('button', { name: 'بحث' }).tap();
    await waitForScreen(page, 'OnlinePharmaItemList');
    await expectAccessible(page, 'OnlinePharmaItemList');
    await expect(list.locator('[data-component="PharmaItemCard"]').first()).toBeVisible();
    // Each card's quantity buttons name its item; no card holds a live region of its own.
    const first = (await cardTitles(list))[0];
    // The name is built from the title just read, and `exact` refuses a button whose item merely
    // contains that title.
    await expect(
      list
        .locator('[data-component="PharmaItemCard"]')
        .first()
        .getByRole('button', { name: `زيادة كمية ${first}`, exact: true }),
    ).toBeDisabled();
    await expect(list.locator('[aria-live]')).toHaveCount(0);
    // Two columns, each cell right under the one above it in its column: no holes under short cards.
    await expect
      .poll(() =>
        list
          .locator('[data-masonry]')
          .first()
          .evaluate((grid) => {
            const cells = [...grid.children].map((c) => ({
              column: (c as HTMLElement).dataset['column'],
              box: c.getBoundingClientRect(),
            }));
            const columns = new Set(cells.map((c) => c.column));
            // Filtering keeps the document order, so `mine[i - 1]` is the cell before this one in
            // the same column. The gap must be 10 px, give or take less than one: below a cell
            // that ends at 300, the next must start between 309 and 311. The first cell of a
            // column has nothing above it and passes.
            const tight = ['0', '1'].every((col) => {
              const mine = cells.filter((c) => c.column === col);
              return mine.every((c, i) => i === 0 || Math.abs(c.box.top - mine[i - 1].box.bottom - 10) < 1);
            });
            // `every` is true for an empty column, so the other two conditions are needed. Two
            // distinct columns and more than two cells mean that at least one pair was really
            // compared.
            return columns.size === 2 && cells.length > 2 && tight;
          }),
      )
      .toBe(true);
    await list.getByRole('searchbox', { name: 'بحث' }).fill('أقراص');
    await expect
      .poll(async () => {
        const titles = await cardTitles(list);
        // An empty list would satisfy `every`, so the length check keeps the poll from ending
        // while no results are shown.
        return titles.length > 0 && titles.every((t) => t.includes('أقراص'));
      })
      .toBe(true);
    expect(await cardTitles(list)).toContain('أقراص باراسيتامول، عبوة صغيرة');
    await list.getByRole('searchbox', { name: 'بحث' }).fill('لا يوجد مثل هذا');
    await expect(list.getByText('لا توجد بيانات')).toBeVisible();
  });

  await test.step('page through the whole list', async () => {
    await list.getByRole('searchbox', { name: 'بحث' }).fill('');
    await expect(list.locator('[data-component="PharmaItemCard"]').first()).toBeVisible();
    const scroller = list.getByTestId('pharma-items');
    const last = list.getByText('أقراص الحلق، عبوة كبيرة');
    // The third page holds the last product; each scroll to the end asks for the next page.
    await expect
      .poll(async () => {
        // The scroll is repeated in every round because the height grows as pages arrive, and one
        // scroll reaches just the end of what is loaded so far. `isVisible` answers at once, so a
        // false result leads to another scroll.
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return last.isVisible();
      })
      .toBe(true);
  });

  await test.step('open an item and choose a quantity', async () => {
    await list.getByText('أقراص الحلق، عبوة كبيرة').tap();
    await waitForScreen(page, 'OnlinePharmaItemDetail');
    await expectAccessible(page, 'OnlinePharmaItemDetail');
    const item = screenOf(page, 'OnlinePharmaItemDetail');
    await expect(item.getByTestId('item-name')).toHaveText('أقراص الحلق، عبوة كبيرة');
    await expect(item.getByTestId('item-price')).toHaveText('3,500 IQD');
    const name = 'أقراص الحلق، عبوة كبيرة';
    const stepper = item.getByRole('group', { name: `كمية ${name}` });
    // After this tap the quantity must read 1, which gives the two increases below a known start:
    // 1 to 2, then 2 to 3.
    await stepper.getByRole('button', { name: `إنقاص كمية ${name}` }).tap();
    await expect(stepper.locator('[data-value]')).toHaveText('1');
    await stepper.getByRole('button', { name: `زيادة كمية ${name}` }).tap();
    await stepper.getByRole('button', { name: `زيادة كمية ${name}` }).tap();
    await expect(stepper.locator('[data-value]')).toHaveText('3');
    // The change is said once, naming the item.
    await expect(item.locator('[aria-live]')).toHaveCount(1);
    await expect(item.getByTestId('quantity-said')).toHaveText(`كمية ${name}: 3`);
    const bar = item.locator('[data-component="CartMainButton"]');
    await expect(bar.getByText('CHECKOUT')).toHaveAttribute('lang', 'en');
    await expect(bar.locator('[data-count]')).toHaveText('3x');
    // Three pieces at 3,500 IQD make 10,500 IQD, so the bar has to follow both the price and the
    // quantity chosen above.
    await expect(bar.locator('[data-total]')).toHaveText('10,500 IQD');
    await item.getByRole('tab', { name: 'معلومات' }).tap();
    await expect(item.locator('[data-component="TableCard"]')).toHaveCount(4);
  });

  await test.step('see the cart as the server keeps it', async () => {
    await screenOf(page, 'OnlinePharmaItemDetail').locator('[data-component="CartMainButton"]').tap();
    await waitForScreen(page, 'OnlinePharmaCart');
    await expectAccessible(page, 'OnlinePharmaCart');
    const cart = screenOf(page, 'OnlinePharmaCart');
    await expect(cart.getByRole('heading', { name: 'سلتي' })).toBeVisible();
    await expect(cart.locator('[data-component="CartItemCard"]')).toHaveCount(3);
    await expect(cart.getByText('أقراص باراسيتامول، عبوة صغيرة')).toBeVisible();
    await expect(cart.getByText('CHECKOUT')).toHaveAttribute('lang', 'en');
    await cart.getByRole('button', { name: 'CHECKOUT' }).tap();
    await expect(cart.locator('[data-component="CartItemCard"]')).toHaveCount(3);
  });

  await test.step('a notification opens the orders, and an order opens its page', async () => {
    await openFromPush(page, '/order-list');
    await waitForScreen(page, 'OnlinePharmaOrderList');
    await expectAccessible(page, 'OnlinePharmaOrderList');
    const orders = screenOf(page, 'OnlinePharmaOrderList');
    await expect(orders.locator('[data-component="OrderTile"]')).toHaveCount(3);
    // The fixed English texts are marked as English on the Arabic screen.
    await expect(orders.getByRole('heading', { name: 'Order List' }).locator('[lang="en"]')).toHaveCount(1);
    // No tile may lack the mark. The count of three above keeps this from passing on an empty
    // list.
    await expect(orders.locator('[data-component="OrderTile"]:not([lang="en"])')).toHaveCount(0);
    // The delete button is drawn small, and answers a touch anywhere 23 px from its centre.
    const remove = orders.locator('[data-order-delete]').first();
    const drawn = (await remove.boundingBox())!;
    // A button 48 px wide would reach 24 px from its centre and answer the sideways touches at 23
    // px by its drawing alone. Being narrower, it makes the next check depend on the larger touch
    // area.
    expect(drawn.width).toBeLessThan(48);
    await expectTouchArea(remove, 'the order delete button');
    await orders.locator('[data-order="process"]').tap();
    await waitForScreen(page, 'OnlinePharmaOrderDetail');
    await expectAccessible(page, 'OnlinePharmaOrderDetail');
    await expect(screenOf(page, 'OnlinePharmaOrderDetail').getByText('Item Name')).toHaveCount(2);
    await goBack(page, 'OnlinePharmaOrderDetail');
    await expect(orders).toBeVisible();
  });
});

/**
 * The fields of a stored address that these tests compare. The coordinates are strings or null, so
 * a number has to be turned into a string before an exact comparison. The owner's id is left out
 * and reached by a cast where the addresses are filtered.
 */
interface StoredAddress {
  id: number;
  title: string;
  description: string;
  type: string;
  lat: string | null;
  long: string | null;
}

/**
 * Returns the addresses of patient 1 in their stored order, which the final comparison of titles
 * relies on. The filter runs in the page, and the result is a copy that does not follow later
 * changes, so it is read again after each save.
 */
async function storedAddresses(page: Page): Promise<StoredAddress[]> {
  return page.evaluate(() =>
    (
      window.__sandbox as unknown as { state: { current: { addresses: StoredAddress[] } } }
    ).state.current.addresses.filter((a) => (a as unknown as { patient_id: number }).patient_id === 1),
  );
}

test('delivery addresses: add one with a point from the map, edit it and delete it', async ({ page }) => {
  // Locators are looked up at each use, so these can be made before their screens open.
  const addresses = screenOf(page, 'UserLocation');
  const form = screenOf(page, 'AddUserLocation');
  const picker = screenOf(page, 'MapScreen');
  // `:scope > *` takes the direct children of the list, so a match is a whole row with its edit
  // and delete buttons. The text filter accepts a part of the row's text, so no title used here
  // may be contained in another row.
  const row = (title: string) =>
    addresses.getByTestId('address-list').locator(':scope > *').filter({ hasText: title });

  await test.step('a notification opens the address list', async () => {
    await startSignedIn(page, 'ar');
    await openFromPush(page, '/user-location');
    await waitForScreen(page, 'UserLocation');
    await expectAccessible(page, 'UserLocation');
    await expect(addresses.getByRole('heading', { name: 'العناوين' })).toBeVisible();
    await expect(row('Home')).toBeVisible();
    await expect(row('Office')).toBeVisible();
  });

  await test.step('a new address is refused until it is complete', async () => {
    await addresses.getByRole('button', { name: 'إضافة عنوان' }).tap();
    await waitForScreen(page, 'AddUserLocation');
    await expectAccessible(page, 'AddUserLocation');
    // Saving the empty form has to mark both the missing type and the missing name. The type's
    // mark is checked again later, once a type is chosen.
    await form.getByRole('button', { name: 'حفظ' }).tap();
    await expect(form.getByTestId('address-type-heading')).toHaveAttribute('data-error', 'true');
    await expect(form.getByLabel('اسم العنوان')).toHaveAttribute('aria-invalid', 'true');
  });

  await test.step('pick the phone position on the map', async () => {
    // The preview is a picture: no zoom buttons, and one Tab stop, the button that opens the picker.
    await expect(form.getByTestId('map-preview').locator('.leaflet-control-zoom')).toHaveCount(0);
    // Elements with a tabindex of -1 are left out of the search, because a script can focus them
    // but the Tab key does not stop there.
    await expect(
      form
        .getByTestId('map-preview')
        .locator('[data-map] a[href], [data-map] [tabindex]:not([tabindex="-1"])'),
    ).toHaveCount(0);
    await form.getByRole('button', { name: 'اختر المكان على الخريطة' }).tap();
    await waitForScreen(page, 'MapScreen');
    await expectAccessible(page, 'MapScreen');
    await expect(picker.locator('.leaflet-tile').first()).toBeVisible();
    await expect(picker.locator('[data-map-marker][title="موقعك"]')).toHaveCount(1);
    await expect(picker.getByRole('heading', { level: 1, name: 'اختر المكان على الخريطة' })).toBeAttached();
    await expect(picker.getByRole('region', { name: 'الخريطة' })).toBeVisible();
    await expect(picker.getByRole('button', { name: 'تكبير' })).toBeVisible();
    await expect(picker.getByRole('button', { name: 'تصغير' })).toBeVisible();
    // The back button leaves the zoom buttons free.
    const back = (await picker.locator('[data-back-button]').boundingBox())!;
    const zoom = (await picker.locator('.leaflet-control-zoom').boundingBox())!;
    // Two boxes are apart when one ends before the other begins on at least one axis; edges that
    // just touch count as apart. With the back button from x 10 to 58 and the zoom buttons from x
    // 300 to 334, 58 <= 300 is enough, whatever their heights.
    const apart =
      back.x + back.width <= zoom.x ||
      zoom.x + zoom.width <= back.x ||
      back.y + back.height <= zoom.y ||
      zoom.y + zoom.height <= back.y;
    expect(apart).toBe(true);
    await expectTouchArea(picker.locator('[data-back-button]'), 'the picker back button');
    // Without dragging: the arrow keys move the map, and the chosen point is said in words.
    const said = picker.getByTestId('chosen-point');
    const before = await said.textContent();
    // The key press goes to the focused element, so the map region must hold the focus first. The
    // text was read before the press to have something to compare with.
    await picker.getByRole('region', { name: 'الخريطة' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(said).not.toHaveText(before!);
    const toLive = picker.getByRole('button', { name: 'الانتقال إلى موقعي' });
    const mark = picker.getByTestId('centre-mark');
    await toLive.tap();
    // The point is said with five decimals: 36.2081 is looked for as 36.20810.
    await expect(picker.getByTestId('chosen-point')).toContainText(HERE.latitude.toFixed(5));
    // Read after the live latitude has appeared in the text, so this is the centre at the phone's
    // position and can serve as the mark to return to.
    const atLive = await mark.getAttribute('data-centre');
    // Move the map away, then back with the location button: the map follows every press.
    const box = (await picker.locator('.leaflet-container').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The steps send ten moves on the way instead of one jump, so the map receives a drag.
    await page.mouse.move(box.x + box.width / 2 - 100, box.y + box.height / 2 - 60, { steps: 10 });
    await page.mouse.up();
    // Without this check the return below could pass on a map that had not moved at all.
    await expect(mark).not.toHaveAttribute('data-centre', atLive!);
    await toLive.tap();
    await expect(mark).toHaveAttribute('data-centre', atLive!);
    await picker.getByRole('button', { name: 'حفظ' }).tap();
    await expect(picker).toHaveCount(0);
    await expect(form.getByTestId('bulls-eye')).toBeVisible();
  });

  await test.step('fill in the address and save it', async () => {
    await form.locator('[data-component="LocationTypeCard"]').filter({ hasText: 'شقة' }).tap();
    await expect(form.getByTestId('address-type-heading')).toHaveAttribute('data-error', 'false');
    await form.getByLabel('اسم العنوان').fill('بيت العائلة');
    await form.getByLabel('تفاصيل العنوان').fill('شارع الورود، بناية ٣، الطابق الثاني');
    await form.getByRole('button', { name: 'حفظ' }).tap();
    await waitForScreen(page, 'UserLocation');
    await expectAccessible(page, 'UserLocation');
    await expect(form).toHaveCount(0);
    await expect(row('بيت العائلة')).toContainText('شقة');
    const added = (await storedAddresses(page)).find((a) => a.title === 'بيت العائلة');
    // The stored coordinates equal the reported position as strings, without the rounding of the
    // spoken text. `appartment` is the stored spelling and has to be matched as it stands.
    expect(added).toMatchObject({
      type: 'appartment',
      lat: String(HERE.latitude),
      long: String(HERE.longitude),
    });
  });

  await test.step('edit it: another point and another name', async () => {
    await row('بيت العائلة').locator('[data-action="edit"]').tap();
    await waitForScreen(page, 'AddUserLocation');
    await expectAccessible(page, 'AddUserLocation');
    // The saved name must already be in the field, which shows that the form opened on this
    // address and not as a new one.
    await expect(form.getByLabel('اسم العنوان')).toHaveValue('بيت العائلة');
    await form.getByRole('button', { name: 'اختر المكان على الخريطة' }).tap();
    await waitForScreen(page, 'MapScreen');
    await expectAccessible(page, 'MapScreen');
    await expect(picker.locator('.leaflet-tile').first()).toBeVisible();
    // Move the map under the fixed mark in its middle.
    const mark = picker.getByTestId('centre-mark');
    const before = await mark.getAttribute('data-centre');
    const box = (await picker.locator('.leaflet-container').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The map follows the pointer, 120 px right and 40 px down, so the point under the fixed mark
    // moves west and north. The downward part matters, because the check after saving compares the
    // latitude.
    await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2 + 40, { steps: 12 });
    await page.mouse.up();
    await expect(mark).not.toHaveAttribute('data-centre', before!);
    await picker.getByRole('button', { name: 'حفظ' }).tap();
    await expect(picker).toHaveCount(0);
    await form.getByLabel('اسم العنوان').fill('بيت الأهل');
    await form.getByRole('button', { name: 'حفظ' }).tap();
    await expect(form).toHaveCount(0);
    await expect(row('بيت الأهل')).toBeVisible();
    const edited = (await storedAddresses(page)).find((a) => a.title === 'بيت الأهل')!;
    // The type was not touched in this edit, so it must come through the save unchanged.
    expect(edited.type).toBe('appartment');
    expect(edited.lat).not.toBe(String(HERE.latitude));
    // One decimal allows a difference below 0.05, so the latitude must lie between about 36.158
    // and 36.258. Together with the line above, this means the point moved but stayed near.
    expect(Number(edited.lat)).toBeCloseTo(HERE.latitude, 1);
  });

  await test.step('delete it', async () => {
    await row('بيت الأهل').locator('[data-action="delete"]').tap();
    await expect(row('بيت الأهل')).toHaveCount(0);
    await expect(row('Home')).toBeVisible();
    // The exact list shows that the delete took away the added address alone and that the edit did
    // not leave a second copy behind.
    expect((await storedAddresses(page)).map((a) => a.title)).toEqual(['Home', 'Office']);
  });
});

test.describe('without the location permission', () => {
  // Replaces the file's permission list for this block, so the page is refused the position even
  // though one is set.
  test.use({ permissions: [] });

  test('the map picker stays on its point with a notice', async ({ page }) => {
    const form = screenOf(page, 'AddUserLocation');
    const picker = screenOf(page, 'MapScreen');
    await test.step('open the picker from a new address', async () => {
      await startSignedIn(page, 'ar');
      await openFromPush(page, '/user-location');
      await waitForScreen(page, 'UserLocation');
      await expectAccessible(page, 'UserLocation');
      await screenOf(page, 'UserLocation').getByRole('button', { name: 'إضافة عنوان' }).tap();
      await waitForScreen(page, 'AddUserLocation');
      await expectAccessible(page, 'AddUserLocation');
      await form.getByRole('button', { name: 'اختر المكان على الخريطة' }).tap();
      await waitForScreen(page, 'MapScreen');
      await expectAccessible(page, 'MapScreen');
    });
    await test.step('the position is refused: a notice, no live mark', async () => {
      await expect(page.getByText('موقعك غير متاح').first()).toBeVisible();
      // The notice says how to move the map without a finger, too.
      await expect(page.getByText(/مفاتيح الأسهم/).first()).toBeVisible();
      // A count of zero would pass at once on a picker still waiting for its position. Checked
      // after the notice is visible, it speaks for the refused state.
      await expect(picker.locator('[data-map-marker][title="موقعك"]')).toHaveCount(0);
      await expect(picker.getByTestId('centre-mark')).toBeVisible();
    });
    await test.step('saving untouched returns the default point', async () => {
      // The location button is pressed with no position to go to. It must not get in the way of
      // the save, and the form must still receive a point to show.
      await picker.getByRole('button', { name: 'الانتقال إلى موقعي' }).tap();
      await picker.getByRole('button', { name: 'حفظ' }).tap();
      await expect(picker).toHaveCount(0);
      await expect(form.getByTestId('bulls-eye')).toBeVisible();
    });
  });
});
