import { describe, expect, it } from 'vitest';
import { HACService } from './HACService';
import { EN, recordRequests, SECONDARY } from '../test/requestRecorder';

const rec = recordRequests();

describe('HACService', () => {
  it('asks for the featured banners', async () => {
    rec.reply(200, [{ image: 'a.png' }]);
    expect(await HACService.list(10, 0, '&featured=1', EN)).toEqual([{ image: 'a.png' }]);
    expect(rec.one().url).toBe(`${SECONDARY}/api/cms/list?limit=10&offset=0&featured=1`);
  });

  it('appends the filter text and then the screen query, re-encoded', async () => {
    // The filter text goes in raw, with a space and Arabic letters. Its values must come out
    // encoded while its "&" and "=" still separate the terms, so city_id stays a parameter of its
    // own.
    await HACService.list(15, 30, '&type_id=2', EN, { filterQuery: '&q=مستشفى الأمل&city_id=3' });
    const url = rec.one().url;
    expect(url).toBe(
      `${SECONDARY}/api/cms/list?limit=15&offset=30&q=${encodeURIComponent('مستشفى الأمل')}&city_id=3&type_id=2`,
    );
    expect(new URL(url).searchParams.get('q')).toBe('مستشفى الأمل');
  });

  // An omitted and an empty filter text must give the same address, with no dangling "&".
  it.each([
    [undefined, ''],
    ['', ''],
  ])('adds nothing for an empty filter text %j', async (filterQuery, extra) => {
    await HACService.list(15, 0, '', EN, { filterQuery });
    expect(rec.one().url).toBe(`${SECONDARY}/api/cms/list?limit=15&offset=0${extra}`);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['list', () => HACService.list(15, 0, '', EN), '/api/cms/list?limit=15&offset=0'],
    ['types', () => HACService.types(EN), '/api/cms/types'],
    ['businesses', () => HACService.businesses(EN), '/api/cms/business-types'],
  ])('%s: the list on 200, a failure otherwise', async (_, call, path) => {
    rec.reply(200, [{ id: 1 }]);
    expect(await call()).toEqual([{ id: 1 }]);
    expect(rec.one().url).toBe(`${SECONDARY}${path}`);
    rec.reply(500, [{ id: 1 }]);
    expect(await call()).toBeNull();
  });

  it('reads one provider on 200 and a failure otherwise', async () => {
    rec.reply(200, { images: ['x'], sections: [] });
    expect(await HACService.single(12, EN)).toEqual({ images: ['x'], sections: [] });
    expect(rec.one().url).toBe(`${SECONDARY}/api/cms/12`);
    rec.reply(404, { msg: 'none' });
    expect(await HACService.single(12, EN)).toBeNull();
  });
});
