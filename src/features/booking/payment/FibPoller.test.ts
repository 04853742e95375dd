/*
 * Drives FibPoller on a fake clock with stubbed validations, so ten minutes of polling run at
 * once. Some tests use replies fixed in advance; others hold each reply open to settle it at a
 * chosen moment, which exposes overlapping and late answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIB_POLL_INTERVAL_MS, FIB_POLL_LIMIT_MS, FibPoller } from './FibPoller';

interface Pending {
  resolve: (status: number) => void;
}

/**
 * Each call to `validate` queues its resolver in `pending`, in call order, so `pending[0]` answers
 * the first request whenever the test decides.
 */
function controlledValidate() {
  const pending: Pending[] = [];
  const validate = vi.fn(
    () =>
      new Promise<number>((resolve) => {
        pending.push({ resolve });
      }),
  );
  return { validate, pending };
}

beforeEach(() => {
  // The fake clock replaces Date as well as the timers; the poller needs both, since it measures
  // its limit with `Date.now()`.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FIB polling', () => {
  it('asks every 5 seconds and reports a paid reply once', async () => {
    const onPaid = vi.fn();
    // Any status but 200 means not paid: 404 at 5 s and 999 at 10 s keep the polling going, and
    // 200 at 15 s ends it.
    const validate = vi.fn().mockResolvedValueOnce(404).mockResolvedValueOnce(999).mockResolvedValue(200);
    const poller = new FibPoller({ validate, onPaid });
    poller.start();
    await vi.advanceTimersByTimeAsync(FIB_POLL_INTERVAL_MS - 1);
    expect(validate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(validate).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2 * FIB_POLL_INTERVAL_MS);
    expect(validate).toHaveBeenCalledTimes(3);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(poller.running).toBe(false);
    await vi.advanceTimersByTimeAsync(10 * FIB_POLL_INTERVAL_MS);
    expect(validate).toHaveBeenCalledTimes(3);
    // A confirmed payment is final: `start` returns early once the poller is done, so a restart
    // cannot report it twice.
    poller.start();
    await vi.advanceTimersByTimeAsync(10 * FIB_POLL_INTERVAL_MS);
    expect(validate).toHaveBeenCalledTimes(3);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it('keeps one validation in flight', async () => {
    const { validate, pending } = controlledValidate();
    const onPaid = vi.fn();
    const poller = new FibPoller({ validate, onPaid });
    poller.start();
    // Ticks come at 5, 10, 15 and 20 s, but the first request is still open, so the other three
    // are skipped.
    await vi.advanceTimersByTimeAsync(4 * FIB_POLL_INTERVAL_MS);
    expect(validate).toHaveBeenCalledTimes(1);
    pending[0].resolve(404);
    await vi.advanceTimersByTimeAsync(FIB_POLL_INTERVAL_MS);
    expect(validate).toHaveBeenCalledTimes(2);
    pending[1].resolve(200);
    // Advancing by 0 ms runs the pending promise callbacks without reaching another tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it('starting twice polls once', async () => {
    const validate = vi.fn().mockResolvedValue(404);
    const poller = new FibPoller({ validate, onPaid: vi.fn() });
    poller.start();
    poller.start();
    await vi.advanceTimersByTimeAsync(3 * FIB_POLL_INTERVAL_MS);
    expect(validate).toHaveBeenCalledTimes(3);
  });

  it('after stop, a late paid reply is dropped and nothing more is asked', async () => {
    const { validate, pending } = controlledValidate();
    const onPaid = vi.fn();
    const poller = new FibPoller({ validate, onPaid });
    poller.start();
    await vi.advanceTimersByTimeAsync(FIB_POLL_INTERVAL_MS);
    // `stop` raises the round number, so the reply to the request sent before it no longer matches
    // and is dropped.
    poller.stop();
    pending[0].resolve(200);
    await vi.advanceTimersByTimeAsync(10 * FIB_POLL_INTERVAL_MS);
    expect(onPaid).not.toHaveBeenCalled();
    expect(validate).toHaveBeenCalledTimes(1);
  });

  it('gives up after 10 minutes without a paid reply', async () => {
    const validate = vi.fn().mockResolvedValue(404);
    const onGiveUp = vi.fn();
    const poller = new FibPoller({ validate, onPaid: vi.fn(), onGiveUp });
    poller.start();
    await vi.advanceTimersByTimeAsync(FIB_POLL_LIMIT_MS - 1);
    expect(onGiveUp).not.toHaveBeenCalled();
    const asked = validate.mock.calls.length;
    // 600,000 / 5,000 gives 120 ticks, but the last falls on the limit and gives up before
    // validating, which leaves 119 requests.
    expect(asked).toBe(FIB_POLL_LIMIT_MS / FIB_POLL_INTERVAL_MS - 1);
    await vi.advanceTimersByTimeAsync(FIB_POLL_INTERVAL_MS);
    expect(onGiveUp).toHaveBeenCalledTimes(1);
    expect(poller.running).toBe(false);
    await vi.advanceTimersByTimeAsync(FIB_POLL_LIMIT_MS);
    expect(validate).toHaveBeenCalledTimes(asked);
  });

  it('a failing validation counts as not yet', async () => {
    const validate = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(200);
    const onPaid = vi.fn();
    new FibPoller({ validate, onPaid }).start();
    // The rejection at 5 s must clear the in-flight flag, or the tick at 10 s would be skipped and
    // the paid reply never fetched.
    await vi.advanceTimersByTimeAsync(2 * FIB_POLL_INTERVAL_MS);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });
});
