export const FIB_POLL_INTERVAL_MS = 5_000;
export const FIB_POLL_LIMIT_MS = 10 * 60_000;

export interface FibPollerOptions {
  /** One validation; resolves with the reply's status (200: paid). */
  validate: () => Promise<number>;
  onPaid: () => void;
  /** The time limit passed without a paid reply. */
  onGiveUp?: () => void;
  intervalMs?: number;
  limitMs?: number;
}

/**
 * Asks the payment backend every few seconds whether a FIB payment was made.
 * At most one validation is in flight (a tick while one is pending is skipped),
 * a paid reply is reported once, and the polling gives up after the time limit.
 */
export class FibPoller {
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;
  private inFlight = false;
  private done = false;
  private round = 0;

  constructor(private readonly options: FibPollerOptions) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts polling unless it already runs or a payment was already confirmed. */
  start(): void {
    if (this.timer !== null || this.done) return;
    this.startedAt = Date.now();
    this.round++;
    this.timer = setInterval(this.tick, this.options.intervalMs ?? FIB_POLL_INTERVAL_MS);
  }

  /** Stops polling; a validation still in flight is ignored when it answers. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.round++;
  }

  private readonly tick = (): void => {
    if (Date.now() - this.startedAt >= (this.options.limitMs ?? FIB_POLL_LIMIT_MS)) {
      this.stop();
      this.options.onGiveUp?.();
      return;
    }
    if (this.inFlight) return;
    this.inFlight = true;
    const round = this.round;
    this.options.validate().then(
      (status) => {
        this.inFlight = false;
        if (round !== this.round || this.done || status !== 200) return;
        this.done = true;
        this.stop();
        this.options.onPaid();
      },
      () => {
        this.inFlight = false;
      },
    );
  };
}
