/** The states an audio player reports. */
export type PlayerState = 'playing' | 'paused' | 'stopped' | 'completed' | 'released';

/** One audio player: plays an address, pauses, resumes, stops, seeks, and reports what it does. */
export interface AudioPlayer {
  readonly state: PlayerState;
  play(source: string): Promise<void>;
  pause(): void;
  resume(): void;
  stop(): void;
  /** Moves to a position in milliseconds from the start. */
  seek(ms: number): void;
  /** Stops for good and drops every listener. */
  release(): void;
  onState(listener: (state: PlayerState) => void): void;
  /** Duration and position in milliseconds. */
  onDuration(listener: (ms: number) => void): void;
  onPosition(listener: (ms: number) => void): void;
  onError(listener: (error: unknown) => void): void;
}

/** The player over the web view's own audio element (on Android as in the browser). */
export class HtmlAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private current: PlayerState = 'stopped';
  /** Whether the recording now loaded has already reported its end. */
  private endReported = false;
  private readonly stateListeners: ((s: PlayerState) => void)[] = [];
  private readonly durationListeners: ((ms: number) => void)[] = [];
  private readonly positionListeners: ((ms: number) => void)[] = [];
  private readonly errorListeners: ((e: unknown) => void)[] = [];

  constructor(private readonly makeElement: () => HTMLAudioElement = () => new Audio()) {}

  get state(): PlayerState {
    return this.current;
  }

  private set(state: PlayerState): void {
    this.current = state;
    for (const l of this.stateListeners) l(state);
  }

  private element(): HTMLAudioElement {
    if (this.audio) return this.audio;
    const a = this.makeElement();
    a.preload = 'auto';
    // The element reports an end twice (a pause with `ended` set, then `ended`): a recording
    // completes once, and only while it plays, so a second report never skips the next one.
    const complete = () => {
      if (this.current !== 'playing' || this.endReported || !a.ended) return;
      this.endReported = true;
      this.set('completed');
    };
    a.addEventListener('playing', () => this.set('playing'));
    a.addEventListener('pause', () => {
      if (a.ended) complete();
      else if (this.current === 'playing') this.set('paused');
    });
    a.addEventListener('ended', complete);
    a.addEventListener('durationchange', () => {
      if (Number.isFinite(a.duration))
        for (const l of this.durationListeners) l(Math.round(a.duration * 1000));
    });
    a.addEventListener('timeupdate', () => {
      for (const l of this.positionListeners) l(Math.round(a.currentTime * 1000));
    });
    a.addEventListener('error', () => {
      for (const l of this.errorListeners) l(a.error);
    });
    this.audio = a;
    return a;
  }

  async play(source: string): Promise<void> {
    if (this.current === 'released') return;
    const a = this.element();
    a.src = source;
    a.currentTime = 0;
    this.endReported = false;
    try {
      await a.play();
    } catch (error) {
      for (const l of this.errorListeners) l(error);
    }
  }

  pause(): void {
    this.audio?.pause();
  }

  resume(): void {
    if (this.audio && this.current === 'paused') void this.audio.play().catch(() => undefined);
  }

  stop(): void {
    if (!this.audio || this.current === 'released') return;
    const wasActive = this.current === 'playing' || this.current === 'paused';
    this.current = 'stopped';
    this.audio.pause();
    this.audio.currentTime = 0;
    if (wasActive) for (const l of this.stateListeners) l('stopped');
  }

  seek(ms: number): void {
    if (this.audio) this.audio.currentTime = ms / 1000;
  }

  release(): void {
    if (this.audio) {
      this.audio.pause();
      this.audio.removeAttribute('src');
      this.audio.load();
    }
    this.audio = null;
    this.current = 'released';
    this.stateListeners.length = 0;
    this.durationListeners.length = 0;
    this.positionListeners.length = 0;
    this.errorListeners.length = 0;
  }

  onState(listener: (state: PlayerState) => void): void {
    this.stateListeners.push(listener);
  }
  onDuration(listener: (ms: number) => void): void {
    this.durationListeners.push(listener);
  }
  onPosition(listener: (ms: number) => void): void {
    this.positionListeners.push(listener);
  }
  onError(listener: (error: unknown) => void): void {
    this.errorListeners.push(listener);
  }
}

let factory: () => AudioPlayer = () => new HtmlAudioPlayer();

/** A new audio player. */
export function createAudioPlayer(): AudioPlayer {
  return factory();
}

/** Installs another player (tests); null puts the audio element back. */
export function setAudioPlayerFactory(next: (() => AudioPlayer) | null): void {
  factory = next ?? (() => new HtmlAudioPlayer());
}
