/*
 * Drives `HtmlAudioPlayer` through scripted media events on a fake element and compares the full
 * list of reported states. Each table row gives the steps, whether the listener stops the player
 * on completion, and the expected states. Exact comparison means an extra or repeated report fails
 * the row.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioElement } from '../test/fakeAudio';
import { HtmlAudioPlayer, type PlayerState } from './audio';

type Step = 'playing' | 'pause' | 'ended pause' | 'ended' | 'next';

/** Plays one recording, fires the steps ('next' starts the next recording) and returns the states reported. */
async function reported(steps: Step[], stopOnComplete = false): Promise<PlayerState[]> {
  const el = new FakeAudioElement();
  const player = new HtmlAudioPlayer(() => el as unknown as HTMLAudioElement);
  const states: PlayerState[] = [];
  player.onState((s) => {
    states.push(s);
    // Stopping here runs inside the player's own 'completed' report. The state is no longer
    // playing or paused by then, so `stop` reports no 'stopped', and the following 'ended' finds
    // nothing playing.
    if (s === 'completed' && stopOnComplete) player.stop();
  });
  await player.play('a.wav');
  for (const step of steps) {
    if (step === 'next') {
      // Cleared before `play` loads the next recording, which also lets the player report an end
      // again.
      el.ended = false;
      await player.play('b.wav');
      continue;
    }
    // The flag must be set before dispatch, because the player's pause handler reads it to tell an
    // end from a pause.
    el.ended = step.startsWith('ended');
    el.dispatchEvent(new Event(step === 'ended pause' ? 'pause' : step));
  }
  return states;
}

describe('the web audio player', () => {
  it.each<[string, Step[], boolean, PlayerState[]]>([
    [
      'an end (pause with ended, then ended) completes once',
      ['playing', 'ended pause', 'ended'],
      false,
      ['playing', 'completed'],
    ],
    [
      'an end completes once when the listener stops the player',
      ['playing', 'ended pause', 'ended'],
      true,
      ['playing', 'completed'],
    ],
    ['an end reported only by ended completes', ['playing', 'ended'], false, ['playing', 'completed']],
    ['a pause before the end pauses', ['playing', 'pause'], false, ['playing', 'paused']],
    [
      'a pause after the end does not pause again',
      ['playing', 'ended', 'ended pause'],
      false,
      ['playing', 'completed'],
    ],
    [
      'each recording completes once',
      ['playing', 'ended pause', 'ended', 'next', 'playing', 'ended pause', 'ended'],
      true,
      ['playing', 'completed', 'playing', 'completed'],
    ],
    ['an end while not playing reports nothing', ['ended'], false, []],
  ])('%s', async (_name, steps, stopOnComplete, states) => {
    expect(await reported(steps, stopOnComplete)).toEqual(states);
  });
});
