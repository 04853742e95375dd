/*
 * Checks voice playback without real sound or network. A factory hands VoicePlayback a scripted
 * player, and a delayed lookup takes the place of the storage call, so each test decides when an
 * address arrives and when a recording ends. Players land in a shared list in creation order,
 * which is why the tests look at the first one after calling setupAudioPlayer. That call has to
 * come before any command, since playing without a player returns at once. The last group needs no
 * player: it compares the commands built from a plain record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HtmlAudioPlayer,
  setAudioPlayerFactory,
  type AudioPlayer,
  type PlayerState,
} from '../../../platform/audio';
import { FakeAudioElement } from '../../../test/fakeAudio';
import { PlayerActions, VoicePlayback, tapCommands, type AudioPlayerProperty } from './voice';

class FakePlayer implements AudioPlayer {
  state: PlayerState = 'stopped';
  played: string[] = [];
  released = false;
  private listeners: ((s: PlayerState) => void)[] = [];
  /**
   * The state changes before the listeners run, because on 'completed' VoicePlayback calls stop()
   * from inside this loop, which leaves the player 'stopped' afterwards.
   */
  set(s: PlayerState) {
    this.state = s;
    this.listeners.forEach((l) => l(s));
  }
  async play(source: string) {
    this.played.push(source);
    this.set('playing');
  }
  pause() {
    if (this.state === 'playing') this.set('paused');
  }
  resume() {
    if (this.state === 'paused') this.set('playing');
  }
  /**
   * Listeners are not told, so the shared record keeps its last playerState after a stop.
   */
  stop() {
    this.state = 'stopped';
  }
  seek() {}
  release() {
    this.released = true;
  }
  onState(l: (s: PlayerState) => void) {
    this.listeners.push(l);
  }
  onDuration() {}
  onPosition() {}
  onError() {}
}

const players: FakePlayer[] = [];
setAudioPlayerFactory(() => {
  const p = new FakePlayer();
  players.push(p);
  return p;
});

// The list is emptied in place because the factory closes over this same array.
afterEach(() => {
  vi.useRealTimers();
  players.length = 0;
});

/** Download addresses that arrive after a delay per recording. */
function slowAddresses(delays: Record<string, number>) {
  // A listed name resolves after its delay; an unlisted one rejects after 10 ms, so an empty
  // record makes every lookup fail.
  return (name: string) =>
    new Promise<string>((resolve, reject) =>
      setTimeout(
        () => (name in delays ? resolve(`https://storage/${name}`) : reject(new Error('gone'))),
        delays[name] ?? 10,
      ),
    );
}

describe('voice playback', () => {
  it('two quick taps on two recordings play only the second', async () => {
    vi.useFakeTimers();
    const v = new VoicePlayback(() => undefined, slowAddresses({ a: 300, b: 100 }));
    v.setupAudioPlayer();
    v.playerActions({ action: PlayerActions.play, id: 'A', url: 'a', isLocal: false });
    v.playerActions({ action: PlayerActions.play, id: 'B', url: 'b', isLocal: false });
    // B's address arrives at 100 ms and plays. A's arrives at 300 ms carrying request 1 while the
    // counter is at 2, so it is dropped; 400 ms covers both.
    await vi.advanceTimersByTimeAsync(400);
    expect(players[0].played).toEqual(['https://storage/b']);
    expect(v.prop).toMatchObject({ playingId: 'B', isLoading: false, playerState: 'playing' });
  });

  it('a failed download address ends the loading state and plays nothing', async () => {
    vi.useFakeTimers();
    const v = new VoicePlayback(() => undefined, slowAddresses({}));
    v.setupAudioPlayer();
    v.playerActions({ action: PlayerActions.play, id: 'A', url: 'missing', isLocal: false });
    // Loading is set before the first await in playVoice, so it shows without advancing the clock.
    expect(v.prop.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(v.prop.isLoading).toBe(false);
    expect(players[0].played).toEqual([]);
  });

  it('a new player releases the one before it', () => {
    const v = new VoicePlayback(() => undefined, slowAddresses({}));
    v.setupAudioPlayer();
    v.setupAudioPlayer();
    expect(players.map((p) => p.released)).toEqual([true, false]);
  });

  it('an ended recording goes on with the next newer one, and the newest ends the run', async () => {
    vi.useFakeTimers();
    const v = new VoicePlayback(() => undefined, slowAddresses({ old: 5, mid: 5, new: 5 }));
    v.setupAudioPlayer();
    // Added out of order on purpose: sorting gives new, mid, old, and playNext steps from index 2
    // to 1 to 0.
    for (const [id, time] of [
      ['mid', 2],
      ['old', 1],
      ['new', 3],
    ] as const)
      v.add({ id, time, message: id, path: `/data/doctor/${id}`, own: false });
    v.playerActions({ action: PlayerActions.play, id: 'old', url: 'old', isLocal: false });
    await vi.advanceTimersByTimeAsync(10);
    players[0].set('completed');
    await vi.advanceTimersByTimeAsync(10);
    players[0].set('completed');
    await vi.advanceTimersByTimeAsync(10);
    // The newest sits at index 0, where playNext returns; the wait after it would let an unwanted
    // fourth play show up.
    players[0].set('completed');
    await vi.advanceTimersByTimeAsync(10);
    expect(players[0].played).toEqual(['https://storage/old', 'https://storage/mid', 'https://storage/new']);
  });

  it('three recordings on the web audio player play in order, each once', async () => {
    vi.useFakeTimers();
    const elements: FakeAudioElement[] = [];
    setAudioPlayerFactory(
      () =>
        new HtmlAudioPlayer(() => {
          const el = new FakeAudioElement();
          elements.push(el);
          return el as unknown as HTMLAudioElement;
        }),
    );
    try {
      const v = new VoicePlayback(() => undefined, slowAddresses({ old: 5, mid: 5, new: 5 }));
      v.setupAudioPlayer();
      for (const [id, time] of [
        ['old', 1],
        ['mid', 2],
        ['new', 3],
      ] as const)
        v.add({ id, time, message: id, path: null, own: false });
      const played: string[] = [];
      v.playerActions({ action: PlayerActions.play, id: 'old', url: 'old', isLocal: false });
      for (let i = 0; i < 3; i++) {
        await vi.advanceTimersByTimeAsync(10);
        const el = elements[0];
        // The address is read before the end is signalled, since ending starts the move to the
        // next recording.
        played.push(el.src);
        el.ended = false;
        el.dispatchEvent(new Event('playing'));
        el.end();
      }
      await vi.advanceTimersByTimeAsync(10);
      expect(played).toEqual(['https://storage/old', 'https://storage/mid', 'https://storage/new']);
      // Reaching the end of the run does not clear playingId.
      expect(v.prop.playingId).toBe('new');
    } finally {
      // The factory is set once for the whole module and afterEach does not restore it, so this
      // must happen even when an expectation fails.
      setAudioPlayerFactory(() => {
        const p = new FakePlayer();
        players.push(p);
        return p;
      });
    }
  });

  it('pause acts on a playing player only, resume on a paused one only', async () => {
    const v = new VoicePlayback(
      () => undefined,
      async (n) => n,
    );
    v.setupAudioPlayer();
    v.playerActions({ action: PlayerActions.resume, id: 'A' });
    expect(players[0].state).toBe('stopped');
    // Awaited directly because playerActions returns no promise to wait for.
    await v.playVoice({ action: PlayerActions.play, id: 'A', url: 'a', isLocal: false });
    v.playerActions({ action: PlayerActions.pause, id: 'A' });
    expect(players[0].state).toBe('paused');
    // Stop acts only on a playing player, so the paused one stays resumable.
    v.playerActions({ action: PlayerActions.stop, id: 'A' });
    expect(players[0].state).toBe('paused');
    v.playerActions({ action: PlayerActions.resume, id: 'A' });
    expect(players[0].state).toBe('playing');
  });
});

describe('the commands of a tap on a voice bubble', () => {
  const prop = (playingId: string, playerState: PlayerState | null): AudioPlayerProperty => ({
    playingId,
    playerState,
    player: null,
    isLoading: false,
    duration: null,
    position: null,
  });
  const src = { url: 'b.wav', isLocal: false };
  it.each([
    ['this one playing', prop('B', 'playing'), [{ action: 'pause', id: 'B' }]],
    ['this one paused', prop('B', 'paused'), [{ action: 'resume', id: 'B' }]],
    [
      'another playing',
      prop('A', 'playing'),
      [
        { action: 'stop', id: 'A' },
        { action: 'play', id: 'B', url: 'b.wav', isLocal: false },
      ],
    ],
    ['nothing playing', prop('', null), [{ action: 'play', id: 'B', url: 'b.wav', isLocal: false }]],
    [
      'this one completed',
      prop('B', 'completed'),
      [{ action: 'play', id: 'B', url: 'b.wav', isLocal: false }],
    ],
  ])('%s', (_, p, expected) => {
    expect(tapCommands(p, 'B', src)).toEqual(expected);
  });
});
