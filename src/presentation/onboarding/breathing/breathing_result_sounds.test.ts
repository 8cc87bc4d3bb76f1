/*
 * Runs BreathingResultSounds against fake players that record the paths they are asked to play.
 * The cases cover the choice of voice by device language, with English as the fallback, and a
 * player whose play call fails.
 */
import { describe, expect, test } from 'vitest';
import { Subject } from 'rxjs';
import type { AudioPlayer, AudioSource } from '../../../services/audio/audio_player';
import { BreathingResultSounds } from './breathing_result_sounds';

function players(failing = false) {
  const played: string[] = [];
  const factory = () =>
    ({
      setReleaseMode: async () => undefined,
      play: async (source: AudioSource) => {
        // Inside an async function this throw becomes a rejected promise, which playOnce catches.
        if (failing) throw new Error('no audio output');
        played.push(source.path);
      },
      dispose: async () => undefined,
      onComplete: new Subject<void>(),
    }) as unknown as AudioPlayer;
  return { factory, played };
}

describe('BreathingResultSounds', () => {
  test.each([
    ['nl', 'sounds/breathing_recovery_quorl_nl.mp3'],
    ['en', 'sounds/breathing_recovery_quorl_en.mp3'],
    ['it', 'sounds/breathing_recovery_quorl_en.mp3'],
  ])('a device in %s hears %s with the gong', async (language, voice) => {
    const { factory, played } = players();
    new BreathingResultSounds(factory, () => language).start();
    // start returns before anything plays; yielding here lets both playOnce calls get past
    // setReleaseMode and reach play.
    await Promise.resolve();
    await Promise.resolve();
    // Both sides are sorted, so the order of the two sounds is not fixed.
    expect(played.sort()).toEqual([voice, 'sounds/results_background_bong.mp3'].sort());
  });

  test('a player that cannot play is ignored', async () => {
    const { factory } = players(true);
    const sounds = new BreathingResultSounds(factory, () => 'de');
    expect(() => sounds.start()).not.toThrow();
    sounds.dispose();
  });
});
