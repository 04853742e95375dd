/*
 * Runs the list and record reads through the same set of server answers and checks that a failure
 * comes back as null, while an empty list stays []. Each table row supplies the call, and for
 * lists also the shape its server wraps rows in, so a new read is covered by adding a row. The
 * time-out cases use a fake clock through timedOut, which afterEach puts back.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EN, recordRequests } from '../test/requestRecorder';
import { TIMEOUT_MS } from './DataService';
import { DoctorService } from './DoctorService';
import { SearchDoctor } from '../models/SearchDoctor';
import { HACService } from './HACService';
import { NotificationService } from './NotificationService';
import { PackageService } from './PackageService';
import { PharmaService } from './PharmaService';
import { SubaccountService } from './SubaccountService';
import { TestResultService } from './TestResultService';
import { VisitService } from './VisitService';

const rec = recordRequests();
// timedOut leaves the fake clock on; restoring it here also works when a test fails halfway, so
// the next one starts on real time.
afterEach(() => vi.useRealTimers());

/**
 * Wrapped in a function so that the request starts after the answer has been set.
 */
type Read<T> = () => Promise<T>;

/** How each list read's server wraps its rows (the reviews come under "reviews"). */
const listReads: [string, Read<unknown[] | null>, (rows: unknown[]) => unknown][] = [
  ['VisitService.list', () => VisitService.list('pending', EN, 'clinic-visit'), (r) => r],
  ['TestResultService.list', () => TestResultService.list(EN, 'lab_result'), (r) => r],
  ['SubaccountService.list', () => SubaccountService.list(EN), (r) => r],
  ['HACService.list', () => HACService.list(15, 0, '', EN), (r) => r],
  ['HACService.types', () => HACService.types(EN), (r) => r],
  ['HACService.businesses', () => HACService.businesses(EN), (r) => r],
  ['PharmaService.getItems', () => PharmaService.getItems(EN, 0, {}), (r) => r],
  ['PharmaService.getCategories', () => PharmaService.getCategories(EN), (r) => r],
  ['PharmaService.getBrands', () => PharmaService.getBrands(EN), (r) => r],
  ['PharmaService.getCartItems', () => PharmaService.getCartItems(EN), (r) => r],
  ['PharmaService.getAds', () => PharmaService.getAds(EN), (r) => r],
  ['PharmaService.getAddresses', () => PharmaService.getAddresses(EN), (r) => r],
  ['PackageService.list', () => PackageService.list(2), (r) => r],
  ['PackageService.item', () => PackageService.item(2), (r) => r],
  ['DoctorService.list2', () => DoctorService.list2(new SearchDoctor(), 0), (r) => r],
  ['NotificationService.list', () => NotificationService.list(0, EN), (r) => r],
  ['DoctorService.listReviews', () => DoctorService.listReviews(1, 0), (r) => ({ reviews: r, total: 9 })],
];

const recordReads: [string, Read<unknown>][] = [
  ['TestResultService.single', () => TestResultService.single(4, EN)],
  ['HACService.single', () => HACService.single(12, EN)],
  ['PharmaService.getItem', () => PharmaService.getItem(EN, 9)],
];

/** Runs the read while the server never answers, past the time limit. */
async function timedOut<T>(read: Read<T>): Promise<T> {
  // A promise that never settles, so just the time limit can end the read.
  rec.answer(() => new Promise<Response>(() => undefined));
  // Must come before the read starts, or its limit would run on the real clock. With
  // shouldAdvanceTime the fake clock also moves along with real time, so other timers in the
  // request's path do not stall.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const answer = read();
  // One millisecond past the limit. The read is not awaited until the clock has moved, because
  // awaiting it first would sit out the limit in real time.
  await vi.advanceTimersByTimeAsync(TIMEOUT_MS + 1);
  return answer;
}

describe('list reads tell a failure from an empty list', () => {
  describe.each(listReads)('%s', (_, read, wrap) => {
    // The 500 carries good rows, so null there can come from the status alone. In the mixed list 7
    // and null are dropped and { id: 1 } stays: one bad row is not a failure.
    it.each<[string, () => void, unknown]>([
      ['a 200 list', () => rec.reply(200, wrap([{ id: 1 }, { id: 2 }])), [{ id: 1 }, { id: 2 }]],
      [
        'a 200 list with an element that is not an object',
        () => rec.reply(200, wrap([{ id: 1 }, 7, null])),
        [{ id: 1 }],
      ],
      ['a 200 empty list', () => rec.reply(200, wrap([])), []],
      ['a 500', () => rec.reply(500, wrap([{ id: 1 }])), null],
      ['a 200 body that is not a list', () => rec.reply(200, { msg: 'odd' }), null],
      ['no connection (999)', () => rec.answer(() => HttpResponse.error()), null],
    ])('%s reads as %j', async (_case, answer, expected) => {
      answer();
      expect(await read()).toEqual(expected);
    });

    it('a time-out reads as a failure', async () => {
      expect(await timedOut(read)).toBeNull();
    });
  });
});

describe('record reads tell a failure from an empty record', () => {
  describe.each(recordReads)('%s', (_, read) => {
    // An empty array under a 200 is a failure here, although typeof calls it an object too.
    it.each<[string, () => void, unknown]>([
      ['a 200 object', () => rec.reply(200, { id: 4 }), { id: 4 }],
      ['a 500', () => rec.reply(500, { msg: 'down' }), null],
      ['a 200 list', () => rec.reply(200, []), null],
      ['no connection (999)', () => rec.answer(() => HttpResponse.error()), null],
    ])('%s reads as %j', async (_case, answer, expected) => {
      answer();
      expect(await read()).toEqual(expected);
    });

    it('a time-out reads as a failure', async () => {
      expect(await timedOut(read)).toBeNull();
    });
  });
});
