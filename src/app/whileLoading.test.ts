/*
 * Runs `whileLoading` on a fake clock against work that ends early, late or in failure, and checks
 * whether the loading callback ran and how the returned promise settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOADING_PAGE_GRACE_MS, whileLoading } from './startup';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function later<T>(value: T, ms: number): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

describe('the loading page at start', () => {
  it('is never drawn for a quick start', async () => {
    const show = vi.fn();
    // The work ends at 150 ms, inside the 200 ms grace, so it wins the race and the callback is
    // skipped.
    const result = whileLoading(later('record', LOADING_PAGE_GRACE_MS - 50), show);
    await vi.advanceTimersByTimeAsync(LOADING_PAGE_GRACE_MS * 10);
    await expect(result).resolves.toBe('record');
    expect(show).not.toHaveBeenCalled();
  });

  it('is drawn once the grace time has passed, and the start still ends', async () => {
    const show = vi.fn();
    let done = false;
    const result = whileLoading(later('record', 5000), show).then((v) => ((done = true), v));
    // At 200 ms the grace timer wins the race while the work still has 4800 ms to go.
    await vi.advanceTimersByTimeAsync(LOADING_PAGE_GRACE_MS);
    expect(show).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBe('record');
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('hands on a failed start, after the loading page', async () => {
    const show = vi.fn();
    const failing = later(null, 1000).then(() => {
      throw new Error('no store');
    });
    const result = whileLoading(failing, show);
    // The expectation is attached before the clock moves, since the work rejects during the
    // advance and would otherwise count as an unhandled rejection.
    const settled = expect(result).rejects.toThrow('no store');
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
    expect(show).toHaveBeenCalledTimes(1);
  });
});
