import { describe, expect, it } from 'vitest';
import { DateService } from './DateService';
import { MAIN, recordRequests } from '../test/requestRecorder';

const rec = recordRequests();

describe('DateService', () => {
  it('asks the address with two slashes before "patient", with the given token', async () => {
    rec.reply(200, { date: '2026-03-10T14:45:00.000Z' });
    expect(await DateService.get('tok-9')).toEqual({ date: '2026-03-10T14:45:00.000Z' });
    const sent = rec.one();
    // MAIN must not end in a slash, otherwise the address compared below would contain three
    // slashes instead of two.
    expect(MAIN).not.toMatch(/\/$/);
    expect([sent.method, sent.url]).toEqual(['GET', `${MAIN}//patient/visit/current-date`]);
    expect(sent.headers).toContainEqual(['authorization', 'Bearer tok-9']);
  });
});
