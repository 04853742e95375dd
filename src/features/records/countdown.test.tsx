/*
 * Pins down how the call countdown gets its first value, how it is shown and how it runs. The
 * first group feeds fixed clock readings and slot times to the pure functions; the second drives
 * the hook with a fake clock. The hook measures against a deadline from Date.now(), so the faked
 * date and the faked interval have to move together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { countdownText, initialSeconds, useCountdown } from './countdown';

const at = (h: number, m: number, s = 0) => new Date(2026, 11, 21, h, m, s, 400);

describe('the time a call has left when its page opens', () => {
  // The start is compared by hour alone, so at 14:10 a 14:30 start already counts from now and
  // gives 50 minutes. For 23:50 to 00:20, the nearer slot wins: at 08:00 the night's end is 7 h 40
  // behind and the next start 15 h 50 ahead, so 0; at 15:00 it is 14 h 40 against 8 h 50, so 30
  // minutes.
  it.each<[string, Date, string | null, string | null, number]>([
    ['before the slot: the slot length', at(13, 50), '14:30:00', '15:00:00', 30 * 60],
    ['in the start hour: from now', at(14, 10), '14:30:00', '15:00:00', 50 * 60],
    ['during the slot: from now', at(14, 40), '14:30:00', '15:00:00', 20 * 60],
    ['without times: one hour', at(9, 15, 20), null, null, 60 * 60],
    ['without a start: from now', at(14, 58), null, '15:00:00', 2 * 60],
    ['a slot already over: nothing', at(15, 30), '14:30:00', '15:00:00', 0],
    ['an unreadable end counts as absent', at(10, 0), null, '15h', 60 * 60],
    ['a slot past midnight ends the next day', at(23, 40), '23:30:00', '00:00:00', 20 * 60],
    ['a slot past midnight, opened before it', at(22, 0), '23:30:00', '00:15:00', 45 * 60],
    ['a slot past midnight, opened after its end', at(0, 10), '23:30:00', '00:00:00', 0],
    ['a slot past midnight, opened after midnight inside it', at(0, 5), '23:50:00', '00:20:00', 15 * 60],
    ['a slot past midnight, opened in its start hour', at(23, 55), '23:50:00', '00:20:00', 25 * 60],
    ['a slot past midnight, opened in the afternoon before it', at(15, 0), '23:50:00', '00:20:00', 30 * 60],
    ['a slot past midnight, opened the morning after', at(8, 0), '23:50:00', '00:20:00', 0],
  ])('%s', (_name, now, start, end, seconds) => {
    expect(initialSeconds(now, start, end)).toBe(seconds);
  });

  it.each([
    [3600, '01:00:00', true],
    [3599, '59:59', false],
    [300, '05:00', false],
    [0, '00:00', false],
  ])('%i s reads %s', (seconds, text, long) => {
    expect(countdownText(seconds)).toEqual({ text, long });
  });
});

describe('the countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function run(begin: number) {
    const warning = vi.fn();
    const finished = vi.fn();
    const hook = renderHook(() => useCountdown(begin, warning, finished));
    // The act wrapper flushes the state set by each tick, so hook.result.current is up to date
    // when the test reads it.
    const advance = (s: number) => act(() => vi.advanceTimersByTime(s * 1000));
    return { hook, warning, finished, advance };
  }

  it('warns once at five minutes and ends once at zero', () => {
    const { hook, warning, finished, advance } = run(30 * 60);
    // 1499 seconds leave 301, one above the warning limit.
    advance(25 * 60 - 1);
    expect(warning).not.toHaveBeenCalled();
    advance(1);
    expect(hook.result.current).toBe(300);
    expect(warning).toHaveBeenCalledTimes(1);
    advance(60);
    expect(warning).toHaveBeenCalledTimes(1);
    advance(4 * 60 - 1);
    expect(finished).not.toHaveBeenCalled();
    advance(1);
    expect(hook.result.current).toBe(0);
    expect(finished).toHaveBeenCalledTimes(1);
    advance(60);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('starting below five minutes gives no warning, only the end', () => {
    // At 240 seconds the hook marks the warning as given before its first tick.
    const { warning, finished, advance } = run(4 * 60);
    advance(4 * 60);
    expect(warning).not.toHaveBeenCalled();
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('a slot that is over ends at once', () => {
    const { finished, advance } = run(0);
    // Advancing by zero fires only the zero-delay timer; the interval would first tick a second
    // later.
    advance(0);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('stops when the page closes', () => {
    // From 301 the warning is due after one second, so 400 seconds would trigger both callbacks if
    // the cleanup left the interval running.
    const { hook, warning, finished, advance } = run(301);
    hook.unmount();
    advance(400);
    expect(warning).not.toHaveBeenCalled();
    expect(finished).not.toHaveBeenCalled();
  });
});
