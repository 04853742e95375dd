/*
 * Checks the addresses requested by the speciality, city, country and article reads and what they
 * make of the reply. The first three decode the body without looking at the status, while the
 * article reads reject on a 500. In both groups a failure reaches the caller as a rejection, not
 * as an empty result.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { Article } from '../models/Article';
import { ArticleService } from './ArticleService';
import { CityService } from './CityService';
import { CountryService } from './CountryService';
import { MAIN, recordRequests } from '../test/requestRecorder';
import { SpecialityService } from './SpecialityService';

const rec = recordRequests();

describe('public lists', () => {
  // Flags that are left out are still sent, with an empty value, and a missing parentId goes as 0;
  // the whole query, including its order, is compared.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'SpecialityService.list with no flags',
      () => SpecialityService.list(),
      '/patient/speciality/list?limit=99&offset=0&parent_id=0&available_on_booking=&available_on_free_consultation=&available_on_international_telemedicine=&available_on_local_telemedicine=',
    ],
    [
      'SpecialityService.list with flags',
      () =>
        SpecialityService.list({
          parentId: 7,
          availableOnFreeConsultation: '1',
          availableOnLocalTelemedicine: '1',
        }),
      '/patient/speciality/list?limit=99&offset=0&parent_id=7&available_on_booking=&available_on_free_consultation=1&available_on_international_telemedicine=&available_on_local_telemedicine=1',
    ],
    ['CityService.list', () => CityService.list(), '/patient/city/list?limit=10&offset=0'],
    ['CountryService.list', () => CountryService.list(), '/patient/country/list?limit=100&offset=0'],
  ])('%s', async (_, call, path) => {
    rec.reply(500, [{ id: 1, name_en: 'Erbil' }]);
    // No status check: the decoded list comes back whatever the status.
    expect(await call()).toEqual([{ id: 1, name_en: 'Erbil' }]);
    expect(rec.one().url).toBe(`${MAIN}${path}`);
  });

  // Two different failures: text that does not parse, and valid JSON of the wrong shape.
  it('fails on a body that is not a JSON list', async () => {
    rec.reply(200, 'not json');
    await expect(CityService.list()).rejects.toThrow();
    rec.reply(200, { id: 1 });
    await expect(CountryService.list()).rejects.toThrow();
  });

  it('reads one article', async () => {
    rec.reply(200, { id: 3, name_en: 'About', content_en: '<p>Hi</p>' });
    const article = await ArticleService.single(3);
    expect(rec.one().url).toBe(`${MAIN}/patient/article/3`);
    expect(article).toEqual(new Article({ id: 3, name_en: 'About', content_en: '<p>Hi</p>' }));
  });

  // The category is fixed at 3 in the address, since the call takes no argument here.
  it('reads the questions and answers', async () => {
    rec.reply(200, [{ id: 1 }, { id: 2, name_ar: 'سؤال' }]);
    const list = await ArticleService.listByCategory();
    expect(rec.one().url).toBe(`${MAIN}/patient/article/list?limit=100&offset=0&category_id=3`);
    expect(list).toEqual([new Article({ id: 1 }), new Article({ id: 2, name_ar: 'سؤال' })]);
  });

  it('lets an article failure reach the caller', async () => {
    // An empty list is valid JSON but not an article, so the single read must reject it.
    rec.reply(200, []);
    await expect(ArticleService.single(3)).rejects.toThrow();
    // Set once for both calls below: no reply arrives at all.
    rec.answer(() => HttpResponse.error());
    await expect(ArticleService.listByCategory()).rejects.toThrow();
    await expect(ArticleService.single(3)).rejects.toThrow();
    // The body is a well-formed list, so the 500 alone has to cause the rejection; the same goes
    // for the object below.
    rec.reply(500, [{ id: 1 }]);
    await expect(ArticleService.listByCategory()).rejects.toThrow();
    rec.reply(500, { id: 3 });
    await expect(ArticleService.single(3)).rejects.toThrow();
  });
});
