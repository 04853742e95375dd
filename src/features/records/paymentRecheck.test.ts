/*
 * Checks which visits lead to a payment query, which answers count as paid, and how a confirmed
 * pass makes the list load again. Requests go to a recorder whose answers each test sets, so both
 * the outcome and the traffic can be checked. The load function is a mock, which lets the reload
 * tests count its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { recordRequests } from '../../test/requestRecorder';
import { settings } from '../../platform/settings';
import { MAX_RECHECK_RELOADS, RECHECK_TIMEOUT_MS, loadWithRecheck, recheckPending } from './paymentRecheck';

/**
 * The exact request counts below rely on each test starting with an empty recorder.
 */
const rec = recordRequests();

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes any value as the order, so a visit can wait for payment and still have no order id to ask
 * about.
 */
const waiting = (order: unknown) => ({ id: 1, visit_status: 'pending-payment', payment_order_id: order });

describe('the payment re-check', () => {
  it('asks the payment backend for each waiting order, one after the other, with the bearer token', async () => {
    // Order a is refused and b is paid, so the true result also shows that one unpaid order does
    // not end the pass. The scheduled visit and the one with a null order send nothing, which
    // leaves two requests.
    rec.answer((req) => HttpResponse.json({}, { status: req.url.endsWith('/b') ? 200 : 400 }));
    const confirmed = await recheckPending([
      waiting('a'),
      { visit_status: 'scheduled', payment_order_id: 'x' },
      waiting(null),
      waiting('b'),
    ]);
    expect(confirmed).toBe(true);
    expect(rec.sent.map((s) => s.url)).toEqual([
      `${settings.paymentServer}/api/fib/validate/a`,
      `${settings.paymentServer}/api/fib/validate/b`,
    ]);
    expect(rec.sent[0].method).toBe('GET');
    expect(rec.sent[0].headers).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['authorization', 'Bearer tok-1'],
    ]);
  });

  it.each([400, 201, 204, 402, 404, 500])('an answer %i is not paid', async (status) => {
    // The body claims PAID to show that only the status decides. A 204 response may not carry a
    // body, and constructing one with text would throw, hence the null.
    rec.answer(() => new HttpResponse(status === 204 ? null : '{"status":"PAID"}', { status }));
    await expect(recheckPending([waiting('unpaid')])).resolves.toBe(false);
  });

  it('an answer 200 is paid', async () => {
    rec.reply(200);
    await expect(recheckPending([waiting('paid')])).resolves.toBe(true);
  });

  it('encodes the order id into one path segment', async () => {
    rec.reply(404);
    await recheckPending([waiting('../../admin?x=1')]);
    // Unencoded, the dots and slashes would climb out of the validate path and the question mark
    // would start a query.
    expect(rec.one().url).toBe(`${settings.paymentServer}/api/fib/validate/..%2F..%2Fadmin%3Fx%3D1`);
  });

  it('counts a silent backend as not confirmed once the time limit has passed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    rec.answer(() => new Promise<Response>(() => undefined));
    const result = recheckPending([waiting('slow')]);
    // The time limit starts only after the configuration has been read, just before the request
    // goes out. Advancing the clock sooner could pass the limit before its timer exists.
    await vi.waitFor(() => expect(rec.sent).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(RECHECK_TIMEOUT_MS);
    await expect(result).resolves.toBe(false);
  });

  it('counts a failed request as not confirmed and goes on', async () => {
    rec.answer((req) =>
      req.url.endsWith('/a') ? HttpResponse.error() : HttpResponse.json({}, { status: 200 }),
    );
    await expect(recheckPending([waiting('a')])).resolves.toBe(false);
    await expect(recheckPending([waiting('a'), waiting('b')])).resolves.toBe(true);
  });
});

describe('loading with the re-check', () => {
  it('loads again after a confirmed pass and shows the new list', async () => {
    rec.reply(200);
    // Each load takes the next list: the first has a paid order and causes a reload, the second
    // has nothing waiting and ends the loop.
    const lists = [[waiting('a')], [{ id: 1, visit_status: 'scheduled' }]];
    const load = vi.fn(async () => lists.shift()!);
    await expect(loadWithRecheck(load)).resolves.toEqual([{ id: 1, visit_status: 'scheduled' }]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stops reloading after a bounded number of confirmed passes', async () => {
    rec.reply(200);
    const load = vi.fn(async () => [waiting('a')]);
    await expect(loadWithRecheck(load)).resolves.toEqual([waiting('a')]);
    // The visit never stops waiting, so the limit of 3 reloads plus the first load makes 4 calls;
    // the last list is returned without another check.
    expect(load).toHaveBeenCalledTimes(MAX_RECHECK_RELOADS + 1);
  });

  it('does not reload when nothing waits for payment', async () => {
    const load = vi.fn(async () => [{ visit_status: 'completed' }]);
    await loadWithRecheck(load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(rec.sent).toHaveLength(0);
  });
});
