/*
 * Pins the exact URLs and bodies PharmaService sends to the secondary server, and how it reports
 * failure. The reads share one table that runs each call twice, first with a 200 and then with a
 * 500, while the address posts hand their reply over untouched. Exact strings are compared, so
 * term order and encoding count as part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { PharmaService } from './PharmaService';
import { EN, recordRequests, SECONDARY } from '../test/requestRecorder';

const rec = recordRequests();

describe('PharmaService', () => {
  // With no parent given, the text "null" goes out as parent_id. For items, offset 15 with limit
  // 15 asks for the second page, and filters follow in map order. In the Arabic row the "&" inside
  // the search is encoded as %26, so "limit=1000" stays part of the search value and the real
  // limit remains 15.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'top categories',
      () => PharmaService.getCategories(EN),
      '/patient/pharma/categories?parent_id=null&featured=false',
    ],
    [
      'featured sub-categories',
      () => PharmaService.getCategories(EN, { featured: true, parent: 3 }),
      '/patient/pharma/categories?parent_id=3&featured=true',
    ],
    [
      'items with filters',
      () => PharmaService.getItems(EN, 15, { categoryId: 4, search: 'vitamin c & zinc' }),
      '/patient/pharma/items?limit=15&offset=15&categoryId=4&search=vitamin%20c%20%26%20zinc',
    ],
    [
      'items with an Arabic search that tries to add a term',
      () => PharmaService.getItems(EN, 0, { brandId: 2, search: 'زنك&limit=1000' }),
      `/patient/pharma/items?limit=15&offset=0&brandId=2&search=${encodeURIComponent('زنك&limit=1000')}`,
    ],
    [
      'items without filters',
      () => PharmaService.getItems(EN, 0, null),
      '/patient/pharma/items?limit=15&offset=0',
    ],
    ['brands', () => PharmaService.getBrands(EN), '/patient/pharma/brands?featured=false'],
    [
      'featured brands',
      () => PharmaService.getBrands(EN, { featured: true }),
      '/patient/pharma/brands?featured=true',
    ],
    ['cart', () => PharmaService.getCartItems(EN), '/patient/pharma/cart'],
    ['ads', () => PharmaService.getAds(EN), '/patient/pharma/ads'],
    ['addresses', () => PharmaService.getAddresses(EN), '/patient/pharma/addresses'],
  ])('%s: the list on 200, a failure otherwise', async (_, call, path) => {
    rec.reply(200, [{ id: 1 }]);
    expect(await call()).toEqual([{ id: 1 }]);
    expect(rec.one().url).toBe(`${SECONDARY}${path}`);
    // The same list comes back under a 500, so null can be due to the status alone.
    rec.reply(500, [{ id: 1 }]);
    expect(await call()).toBeNull();
  });

  it('reads one item on 200 and a failure otherwise', async () => {
    rec.reply(200, { id: 9, title: 'Zinc' });
    expect(await PharmaService.getItem(EN, 9)).toEqual({ id: 9, title: 'Zinc' });
    expect(rec.one().url).toBe(`${SECONDARY}/patient/pharma/item/9`);
    rec.reply(404, { msg: 'none' });
    expect(await PharmaService.getItem(EN, 9)).toBeNull();
  });

  // The two methods take their arguments in opposite order: addAddress has the context first,
  // deleteAddresses the body first.
  it.each<[string, () => Promise<{ status: number }>, string]>([
    [
      'addAddress',
      () => PharmaService.addAddress(EN, { name: 'home', lat: 36.1 }),
      '/patient/pharma/addAddress',
    ],
    [
      'deleteAddresses',
      () => PharmaService.deleteAddresses({ name: 'home', lat: 36.1 }, EN),
      '/patient/pharma/deleteAddress',
    ],
  ])('%s posts the map and hands over the reply', async (_, call, path) => {
    rec.reply(400, { msg: 'bad' });
    expect((await call()).status).toBe(400);
    const sent = rec.one();
    // Deleting is a POST too, with the address map as its body rather than an id in the path.
    expect([sent.method, sent.url, sent.body]).toEqual([
      'POST',
      `${SECONDARY}${path}`,
      '{"name":"home","lat":36.1}',
    ]);
  });
});
