/*
 * Plays two people using one phone in turn, and checks that the second inherits nothing private
 * from the first. The first signs in, chats and signs out; the second then signs up in the same
 * browser page, so storage left behind would still be there to find. The steps build on each other
 * and can't be reordered: the cache must be seen to hold documents before sign-out, or finding
 * none afterwards would prove nothing. Both the Firestore cache in IndexedDB and the app's stored
 * user record are inspected.
 */
import { expect, test, type Page } from '@playwright/test';
import fa from '../src/assets/translations/fa.json' with { type: 'json' };
import { room, sendText, signIn, startConsultation } from './chat-helpers';
import { smsCode, storedRecord, uniquePhone, waitForAuthEmulator, waitForScreen } from './helpers';

const t = fa as Record<string, string>;

test.beforeAll(async () => {
  await waitForAuthEmulator();
});

/** What Firestore's cache in this browser holds: documents and queued writes, by store. */
async function firestoreCache(page: Page): Promise<{ databases: number; documents: number; writes: number }> {
  // IndexedDB belongs to the page's origin, so the counting runs in the browser and returns plain
  // numbers. Each store is counted in a transaction of its own, so the totals are not one
  // snapshot; callers poll until they settle.
  return page.evaluate(async () => {
    const names = (await indexedDB.databases())
      .map((d) => d.name ?? '')
      .filter((n) => n.startsWith('firestore/'));
    let documents = 0;
    let writes = 0;
    for (const name of names) {
      // Only databases that exist are opened, so none is made here.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const count = await new Promise<number>((resolve, reject) => {
          const req = db.transaction(store, 'readonly').objectStore(store).count();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        // The first pattern is a prefix, so a store with a version suffix such as
        // remoteDocumentsV14 counts too, while remoteDocumentGlobal does not match. The second
        // must match the whole name.
        if (/^remoteDocuments/.test(store)) documents += count;
        if (/^mutations$/.test(store)) writes += count;
      }
      // An open connection can block the app from deleting or upgrading this database, which would
      // disturb the clean-up being tested.
      db.close();
    }
    return { databases: names.length, documents, writes };
  });
}

test("on a shared phone the next person finds nothing of the first one's chats, rules or sign-in", async ({
  page,
}) => {
  const phone = uniquePhone();
  // The sign-up form takes the number without its prefix, while the SMS code and the stored record
  // use the full one: 7501112233 becomes 9647501112233.
  const fullNumber = `964${phone}`;

  await test.step('the first person accepts the rules, chats, and signs out', async () => {
    await signIn(page);
    await startConsultation(page, true);
    await sendText(page, 'A private question');
    // The chat is in the device's cache now.
    await expect.poll(async () => (await firestoreCache(page)).documents).toBeGreaterThan(0);
    await room(page)
      .getByRole('button', { name: /گەڕانەوە/ })
      .first()
      .tap();
    await page.locator('[data-component="BottomBar"] [data-tab="2"]').tap();
    await page.locator('[data-tile="sign_out"]').tap();
    await page.getByRole('dialog').getByRole('button', { name: t.yes, exact: true }).tap();
    await expect(page.locator('[data-screen="IndexScreen"]')).toHaveAttribute('data-tab', '1');
  });

  await test.step("after the sign-out the device's Firestore cache holds no chat document", async () => {
    // The number of databases is left out on purpose of the match: deleting the database and
    // emptying it both pass, as long as no documents or queued writes remain.
    await expect
      .poll(async () => firestoreCache(page), { timeout: 15_000 })
      .toMatchObject({ documents: 0, writes: 0 });
  });

  await test.step('another person signs up on the same phone', async () => {
    await page.locator('[data-component="BottomBar"] [data-tab="2"]').tap();
    await page.locator('[data-tile="login"]').tap();
    await waitForScreen(page, 'WelcomeScreen');
    await page.getByRole('button', { name: t.sign_up, exact: true }).tap();
    await page.getByRole('textbox', { name: t.enter_real_name }).fill('Hana Karim');
    await page.getByRole('textbox', { name: t.phone_number }).fill(phone);
    await page.locator('[data-main-button]').tap();
    await waitForScreen(page, 'VerifyScreen');
    await page.locator('input[autocomplete="one-time-code"]').fill(await smsCode(fullNumber));
    await page.getByRole('button', { name: t.verify }).tap();
    await waitForScreen(page, 'IndexScreen');
  });

  await test.step("the record keeps nothing of the first person's", async () => {
    const stored = await storedRecord(page);
    // Null has to be present as null here, since a missing key would not match. The language is
    // the one value expected to carry a setting on.
    expect(stored).toMatchObject({
      name: 'Hana Karim',
      phoneNo: fullNumber,
      uid: null,
      oldName: null,
      oldToken: null,
      oldImageId: null,
      acceptRule: false,
      acceptTelemedicineRule: false,
      languageCode: 'fa',
    });
  });

  await test.step('the consultation rules are shown to the new person', async () => {
    await page.locator('[data-component="BottomBar"] [data-tab="1"]').tap();
    await waitForScreen(page, 'HomeScreen');
    await page
      .getByRole('button', { name: /ڕاوێژ|ڕاوێژی/ })
      .first()
      .tap();
    await waitForScreen(page, 'ChatRoleScreen');
  });
});
