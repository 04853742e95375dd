import { describe, expect, it } from 'vitest';
import { NotificationService } from './NotificationService';
import { EN, MAIN, recordRequests } from '../test/requestRecorder';

const rec = recordRequests();

describe('NotificationService', () => {
  it('reads a page of notifications on 200', async () => {
    rec.reply(200, [{ title: 't' }]);
    expect(await NotificationService.list(30, EN)).toEqual([{ title: 't' }]);
    expect(rec.one().url).toBe(`${MAIN}/patient/notification/list?limit=15&offset=30`);
  });

  it('relays a push message to the doctor token, encoded in the path', async () => {
    const body = { msg: 'hi', title: 'Ala', content_available: true, consultancy_id: 3 };
    rec.reply(200, { ok: true });
    // The slash in the target would otherwise split it into two path segments; encoded,
    // "abc:DEF/1" stays one segment.
    expect(await NotificationService.send('abc:DEF/1', body, EN)).toEqual({ ok: true });
    const sent = rec.one();
    expect([sent.method, sent.url, sent.body]).toEqual([
      'POST',
      `${MAIN}/patient/notification/abc%3ADEF%2F1`,
      JSON.stringify(body),
    ]);
  });

  it('gives nothing unless the server answered 200', async () => {
    rec.reply(400, { msg: 'no' });
    // The 400 carries a readable body, yet the result is null, so callers cannot see the server's
    // message.
    expect(await NotificationService.send('abc', {}, EN)).toBeNull();
  });

  it.each([[''], ['  '], [null], [undefined]])('sends nothing to the missing token %j', async (token) => {
    expect(await NotificationService.send(token, { msg: 'x' }, EN)).toBeNull();
    expect(rec.sent).toHaveLength(0);
  });
});
