import { describe, expect, it } from 'vitest';
import { SearchDoctor } from '../models/SearchDoctor';
import { DoctorService } from './DoctorService';
import { MAIN, recordRequests } from '../test/requestRecorder';

const rec = recordRequests();

describe('DoctorService', () => {
  it('reads one doctor whatever the status', async () => {
    rec.reply(404, { msg: 'none' });
    expect(await DoctorService.byId(8)).toEqual({ msg: 'none' });
    expect(rec.one().url).toBe(`${MAIN}/patient/doctor/8`);
  });

  // Each row gives the filter fields and the terms expected after limit and offset. has_booking=1
  // appears only when neither call type is 1, and a local value of 0 counts as not set. Zeros in
  // other fields are sent, as with have_consultancy=0, but an empty search or speciality is left
  // out.
  it.each<[string, Partial<SearchDoctor>, string]>([
    ['no filter', {}, '&has_booking=1'],
    [
      'a clinic list',
      { specialityId: '12', cityId: 3, haveConsultancy: 0 },
      '&speciality_id=12&city_id=3&has_booking=1&have_consultancy=0',
    ],
    [
      'an international list',
      { specialityId: '105', callTypeIsInternational: 1, country_id: 9 },
      '&speciality_id=105&country_id=9&international_telemedicine=1',
    ],
    ['a local list', { specialityId: '89', callTypeIsLocal: 1 }, '&speciality_id=89&local_telemedicine=1'],
    ['local 0', { callTypeIsLocal: 0, availability: '1' }, '&has_booking=1&is_online=1'],
    ['an empty search and speciality', { search: '', specialityId: '' }, '&has_booking=1'],
    [
      'every term',
      {
        search: 'x',
        specialityId: '1',
        cityId: 2,
        country_id: 3,
        callTypeIsInternational: 1,
        callTypeIsLocal: 1,
        availability: '0',
        haveConsultancy: 0,
      },
      '&q=x&speciality_id=1&city_id=2&country_id=3&international_telemedicine=1&local_telemedicine=1&is_online=0&have_consultancy=0',
    ],
  ])('list2 with %s', async (_, fields, terms) => {
    rec.reply(200, [{ id: 1 }]);
    expect(await DoctorService.list2(new SearchDoctor(fields), 30)).toEqual([{ id: 1 }]);
    expect(rec.one().url).toBe(`${MAIN}/patient/doctor/list?limit=15&offset=30${terms}`);
  });

  it('sends a search text as one percent-encoded value', async () => {
    // The "&" in the text would start a new parameter if it were sent raw; the key list below
    // would then show an extra entry, "son" with its leading space.
    const search = 'د. علي & son';
    await DoctorService.list2(new SearchDoctor({ search }), 0);
    const url = rec.one().url;
    expect(url).toContain(`&q=${encodeURIComponent(search)}&has_booking=1`);
    expect(url).not.toContain(' ');
    expect([...new URL(url).searchParams.keys()]).toEqual(['limit', 'offset', 'q', 'has_booking']);
    expect(new URL(url).searchParams.get('q')).toBe(search);
  });

  it('asks for a page of reviews', async () => {
    rec.reply(200, { reviews: [{ rate_stars: 4 }], total: 1 });
    expect(await DoctorService.listReviews(8, 15)).toEqual([{ rate_stars: 4 }]);
    expect(rec.one().url).toBe(`${MAIN}/patient/doctor/reviews?doctor_id=8&limit=15&offset=15`);
  });

  it.each<[string, number, unknown]>([
    ['a 404', 404, { reviews: [{ rate_stars: 4 }] }],
    ['a list body', 200, [{ rate_stars: 4 }]],
    ['reviews that are not a list', 200, { reviews: { a: 1 } }],
    ['a body that is not JSON', 200, 'oops'],
  ])('reads %s as a failure, not as no reviews', async (_, status, body) => {
    rec.reply(status, body);
    expect(await DoctorService.listReviews(8, 0)).toBeNull();
  });
});
