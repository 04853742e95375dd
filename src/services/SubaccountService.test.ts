/*
 * Checks the family-member calls: the list must be null on failure, while add, update and delete
 * hand back the server's reply even when it is a 409. The writes run through one table comparing
 * method, URL and body.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subaccount } from '../models/Subaccount';
import { DataService, timeoutReply } from './DataService';
import { EN, MAIN, recordRequests } from '../test/requestRecorder';
import { SubaccountService } from './SubaccountService';

const rec = recordRequests();
/**
 * Shared by the add and update rows. The service passes the object itself on, and the sent text
 * must equal the JSON of its toJson.
 */
const member = new Subaccount({ id: 2, name: 'Sara', gender: 'female', city_id: 1 });

describe('SubaccountService', () => {
  it('lists the family members on 200', async () => {
    rec.reply(200, [{ id: 2 }]);
    expect(await SubaccountService.list(EN)).toEqual([{ id: 2 }]);
    expect(rec.one().url).toBe(`${MAIN}/patient/subaccount/list?limit=100&offset=0`);
  });

  it.each([401, 500])('reads status %i as a failure', async (status) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The body is a valid list on purpose, so a null result shows that the status decided.
    rec.reply(status, [{ id: 2 }]);
    expect(await SubaccountService.list(EN)).toBeNull();
  });

  it('reads a time-out as a failure', async () => {
    // A time-out is a resolved reply here, so list must recognise it from the reply and not from
    // an exception.
    vi.spyOn(DataService, 'get').mockResolvedValue(timeoutReply());
    expect(await SubaccountService.list(EN)).toBeNull();
  });

  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'add',
      () => SubaccountService.add(member, EN),
      'POST',
      '/patient/subaccount',
      JSON.stringify(member.toJson()),
    ],
    [
      'update',
      () => SubaccountService.update(2, member),
      'PUT',
      '/patient/subaccount/2',
      JSON.stringify(member.toJson()),
    ],
    ['delete', () => SubaccountService.delete(2), 'DELETE', '/patient/subaccount/2', ''],
  ])('%s', async (_, call, method, path, body) => {
    rec.reply(409, { msg: 'exists' });
    expect(await call()).toMatchObject({ status: 409 });
    const sent = rec.one();
    expect([sent.method, sent.url, sent.body]).toEqual([method, `${MAIN}${path}`, body]);
  });
});
