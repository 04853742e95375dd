/*
 * Checks that single and list return data on a 200 and null on another status, and that the type
 * reaches the query.
 */
import { describe, expect, it } from 'vitest';
import { EN, MAIN, recordRequests } from '../test/requestRecorder';
import { TestResultService } from './TestResultService';

const rec = recordRequests();

describe('TestResultService', () => {
  it('reads one result on 200', async () => {
    rec.reply(200, { id: 4, result: 'f1,f2' });
    expect(await TestResultService.single(4, EN)).toEqual({ id: 4, result: 'f1,f2' });
    expect(rec.one().url).toBe(`${MAIN}/patient/testresult/4`);
  });

  it('gives no result for another status', async () => {
    rec.reply(404, { msg: 'none' });
    expect(await TestResultService.single(4, EN)).toBeNull();
  });

  // An empty type is still sent as "type=", not left out of the query.
  it.each([
    ['lab_result', '&type=lab_result'],
    ['', '&type='],
  ])('lists the results of type %j', async (type, term) => {
    rec.reply(200, [{ id: 1 }]);
    expect(await TestResultService.list(EN, type)).toEqual([{ id: 1 }]);
    expect(rec.one().url).toBe(`${MAIN}/patient/testresult/list?limit=100&offset=0${term}`);
  });

  it('reads another status as a failure, not as no results', async () => {
    // The 500 carries a usable list, so returning it, or an empty list, would hide the failure.
    rec.reply(500, [{ id: 1 }]);
    expect(await TestResultService.list(EN, 'invoice')).toBeNull();
  });
});
