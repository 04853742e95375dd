import { createAudioPlayer, type AudioPlayer, type PlayerState } from '../../../platform/audio';
import { CloudStorage, localFileUrl } from '../../../platform/storage';

export enum PlayerActions {
  play = 'play',
  pause = 'pause',
  resume = 'resume',
  stop = 'stop',
}

export interface PlayerCommand {
  action: PlayerActions;
  id: string;
  url?: string;
  isLocal?: boolean;
}

/** The voice player record the room shares with its voice tiles. */
export interface AudioPlayerProperty {
  playingId: string;
  player: AudioPlayer | null;
  isLoading: boolean;
  playerState: PlayerState | null;
  duration: number | null;
  position: number | null;
}

export interface PlaylistEntry {
  id: string;
  time: number;
  message: string | null;
  path: string | null;
  own: boolean;
}

/** The source of a recording: an app-owned file for the patient's own messages, else Storage. */
export function voiceSource(entry: { message: string | null; path: string | null; own: boolean }): {
  url: string;
  isLocal: boolean;
} {
  const local = entry.own ? localFileUrl(entry.path) : null;
  return local !== null ? { url: entry.path!, isLocal: true } : { url: entry.message ?? '', isLocal: false };
}

/** The commands a voice tile sends for a tap, from the shared record. */
export function tapCommands(
  prop: AudioPlayerProperty,
  id: string,
  source: { url: string; isLocal: boolean },
): PlayerCommand[] {
  const mine = prop.playingId === id;
  if (mine && prop.playerState === 'playing') return [{ action: PlayerActions.pause, id }];
  if (mine && prop.playerState === 'paused') return [{ action: PlayerActions.resume, id }];
  const play = { action: PlayerActions.play, id, url: source.url, isLocal: source.isLocal };
  if (!mine && prop.playingId !== '' && (prop.playerState === 'playing' || prop.playerState === 'paused'))
    return [{ action: PlayerActions.stop, id: prop.playingId }, play];
  return [play];
}

/**
 * One audio player per chat room, the playlist of the conversation's voice
 * messages and the continuation with the next newer one.
 */
export class VoicePlayback {
  readonly prop: AudioPlayerProperty = {
    playingId: '',
    player: null,
    isLoading: false,
    playerState: null,
    duration: null,
    position: null,
  };
  /** Newest first. */
  readonly playlist: PlaylistEntry[] = [];
  private playRequest = 0;

  constructor(
    private readonly redraw: () => void,
    private readonly downloadUrl: (name: string) => Promise<string> = (name) =>
      CloudStorage.downloadUrl(`sound/${name}`),
  ) {}

  /** A new player for a new load; the one before it is released. */
  setupAudioPlayer(): void {
    this.prop.player?.release();
    const player = createAudioPlayer();
    this.prop.player = player;
    player.onState((s) => this.audioPlayerStatusChanged(player, s));
    player.onDuration((d) => {
      if (this.prop.player !== player) return;
      this.prop.duration = d;
      this.redraw();
    });
    player.onPosition((p) => {
      if (this.prop.player !== player) return;
      if (p >= 1) this.prop.position = p;
      this.redraw();
    });
    player.onError(() => undefined);
  }

  /** Adds a voice message the list has drawn, keeping the playlist newest first. */
  add(entry: PlaylistEntry): void {
    if (this.playlist.some((e) => e.id === entry.id)) return;
    this.playlist.push(entry);
    this.playlist.sort((a, b) => b.time - a.time);
  }

  playerActions = (cmd: PlayerCommand): void => {
    this.prop.playingId = cmd.id;
    this.redraw();
    const player = this.prop.player;
    switch (cmd.action) {
      case PlayerActions.play:
        void this.playVoice(cmd);
        break;
      case PlayerActions.resume:
        if (player?.state === 'paused') player.resume();
        break;
      case PlayerActions.pause:
        if (player?.state === 'playing') player.pause();
        break;
      case PlayerActions.stop:
        if (player?.state === 'playing') this.stopPlayer();
        break;
    }
  };

  async playVoice(cmd: PlayerCommand): Promise<void> {
    const player = this.prop.player;
    if (!player) return;
    // Only the newest play request goes on: a quicker second tap wins.
    const request = ++this.playRequest;
    this.prop.position = null;
    this.redraw();
    if (player.state === 'playing') player.stop();
    this.prop.isLoading = true;
    this.redraw();
    let source = cmd.url ?? '';
    if (cmd.isLocal === true) {
      source = localFileUrl(source) ?? '';
    } else {
      try {
        source = await this.downloadUrl(source);
      } catch {
        source = '';
      }
    }
    if (request !== this.playRequest || this.prop.player !== player) return;
    this.prop.isLoading = false;
    this.redraw();
    if (source !== '') await player.play(source);
  }

  stopPlayer({ noSetState = false }: { noSetState?: boolean } = {}): void {
    this.playRequest++;
    if (!noSetState) {
      this.prop.position = null;
      this.prop.isLoading = false;
      this.redraw();
    }
    this.prop.player?.stop();
  }

  seekPlayer = (ms: number): void => {
    this.prop.player?.seek(ms);
  };

  private audioPlayerStatusChanged(player: AudioPlayer, state: PlayerState): void {
    if (this.prop.player !== player) return;
    this.prop.playerState = state;
    this.redraw();
    if (state === 'completed') {
      this.prop.position = null;
      player.stop();
      this.redraw();
      this.playNext();
    }
  }

  playNext(): void {
    const i = this.playlist.findIndex((e) => e.id === this.prop.playingId);
    if (i <= 0) return;
    const next = this.playlist[i - 1];
    const source = voiceSource(next);
    this.playerActions({ action: PlayerActions.play, id: next.id, url: source.url, isLocal: source.isLocal });
  }

  /** Stops and lets the player go (the room is left). */
  release(): void {
    this.playRequest++;
    this.prop.player?.release();
    this.prop.player = null;
  }
}
