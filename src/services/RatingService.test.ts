/*
 * Checks that a rating is posted to the path of its kind and that a 422 reply comes back to the
 * caller unchanged.
 */
import { describe, expect, it } from 'vitest';
import { RatingService } from './RatingService';
import { MAIN, recordRequests } from '../test/requestRecorder';

const rec = recordRequests();

describe('RatingService', () => {
  // The undefined row passes an empty options object, so the default "visit" fills the path.
  it.each([
    [undefined, '/patient/visit/12/rate'],
    ['consultancy', '/patient/consultancy/12/rate'],
  ])('rates through api %j', async (api, path) => {
    rec.reply(422, { errors: [] });
    const reply = await RatingService.rate('12', { rate_stars: 4, rate_feedback: '' }, api ? { api } : {});
    expect(reply.status).toBe(422);
    const sent = rec.one();
    expect([sent.method, sent.url, sent.body]).toEqual([
      'POST',
      `${MAIN}${path}`,
      '{"rate_stars":4,"rate_feedback":""}',
    ]);
  });
});
