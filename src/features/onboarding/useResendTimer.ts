import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds the code screen counts before it offers to send a new code. */
export const RESEND_WAIT_S = 59;

export interface ResendTimer {
  /** Seconds counted since the code was sent, 0 to 59. */
  elapsed: number;
  /** False once the count has passed 59: a new code may be asked for. */
  running: boolean;
  /** Counts again from 0. */
  restart: () => void;
}

/**
 * A one-second count-up that starts with the screen and stops one tick after
 * reaching 59 seconds; it stops with the screen too.
 */
export function useResendTimer(): ResendTimer {
  const [elapsed, setElapsed] = useState(0);
  const [running, setRunning] = useState(true);
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const restart = useCallback(() => {
    stop();
    count.current = 0;
    setElapsed(0);
    setRunning(true);
    timer.current = setInterval(() => {
      if (count.current >= RESEND_WAIT_S) {
        stop();
        setRunning(false);
        return;
      }
      count.current += 1;
      setElapsed(count.current);
    }, 1000);
  }, []);

  useEffect(() => {
    restart();
    return stop;
  }, [restart]);

  return { elapsed, running, restart };
}
