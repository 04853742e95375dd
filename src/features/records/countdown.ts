import { useEffect, useRef, useState } from 'react';

/** Hours, minutes and seconds of a "hh:mm:ss" text; null when it is absent or cannot be read. */
export function clockOf(text: string | null | undefined): [number, number, number] | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(':');
  if (parts.length < 2 || parts.length > 3) return null;
  const [h, m, s = 0] = parts.map((p) => (/^\d{1,2}$/.test(p) ? Number(p) : NaN));
  if ([h, m, s].some((n) => Number.isNaN(n)) || h > 23 || m > 59 || s > 59) return null;
  return [h, m, s];
}

function at(day: Date, [h, m, s]: [number, number, number]): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s).getTime();
}

/**
 * The seconds a call has left when its page opens, from the slot's times of
 * day taken on the current day: from now once the start hour has come (or
 * without a start), else from the start; to the end, or one hour from now
 * without an end. A slot already over gives 0.
 *
 * A slot whose end comes before its start runs across midnight. Opened after
 * midnight, it is the slot that began the evening before: inside it, the
 * count runs from now to its end; past its end it is over, until the evening's
 * slot is nearer than the night's.
 */
export function initialSeconds(
  now: Date,
  startTime: string | null | undefined,
  endTime: string | null | undefined,
): number {
  const nowS = Math.floor(now.getTime() / 1000) * 1000;
  const start = clockOf(startTime);
  const end = clockOf(endTime);
  const dayAfter = (days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  let startPoint = start === null || now.getHours() >= start[0] ? nowS : at(now, start);
  let endPoint =
    end === null ? at(now, [now.getHours() + 1, now.getMinutes(), now.getSeconds()]) : at(now, end);
  if (start !== null && end !== null && at(now, end) < at(now, start)) {
    const nightEnd = at(now, end);
    const eveningStart = at(now, start);
    if (nowS < nightEnd) {
      // Inside the slot that began yesterday evening.
      startPoint = nowS;
    } else if (nowS - nightEnd < eveningStart - nowS) {
      // The night's slot ended more lately than this evening's begins: it is over.
      return 0;
    } else {
      endPoint = at(dayAfter(1), end);
    }
  }
  return Math.max(0, Math.round((endPoint - startPoint) / 1000));
}

/** "MM:SS" under an hour, else "HH:MM:SS" (hours within a day), and whether it is the long form. */
export function countdownText(seconds: number): { text: string; long: boolean } {
  const pad = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = seconds % 60;
  return hours === 0
    ? { text: `${pad(minutes)}:${pad(secs)}`, long: false }
    : { text: `${pad(hours)}:${pad(minutes)}:${pad(secs)}`, long: true };
}

export const WARNING_SECONDS = 5 * 60;

/**
 * Counts down from `begin` seconds in real time. `onWarning` runs once when
 * five minutes remain (not when it starts below that), `onFinished` once at
 * zero (at once when it starts at zero). Both stop when the caller unmounts.
 */
export function useCountdown(begin: number, onWarning: () => void, onFinished: () => void): number {
  const [remaining, setRemaining] = useState(begin);
  const handlers = useRef({ onWarning, onFinished });
  handlers.current = { onWarning, onFinished };

  useEffect(() => {
    const deadline = Date.now() + begin * 1000;
    let warned = begin <= WARNING_SECONDS;
    let finished = false;
    const tick = () => {
      const left = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
      setRemaining(left);
      if (!warned && left <= WARNING_SECONDS && left > 0) {
        warned = true;
        handlers.current.onWarning();
      }
      if (!finished && left === 0) {
        finished = true;
        clearInterval(timer);
        handlers.current.onFinished();
      }
    };
    const timer = setInterval(tick, 1000);
    // A slot that is already over ends on the next turn, once the page is in place.
    const now = begin === 0 ? setTimeout(tick, 0) : undefined;
    return () => {
      clearInterval(timer);
      clearTimeout(now);
    };
  }, [begin]);

  return remaining;
}
