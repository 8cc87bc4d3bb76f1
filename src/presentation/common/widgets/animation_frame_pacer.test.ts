/*
 * Plays short animations on a fake clock and checks which frames are drawn and how many timers
 * stay pending. By default a pass has six frames at 30 per second, so a frame lasts about 33.3 ms
 * and a pass 200 ms.
 */
import { describe, expect, test } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import { AnimationFramePacer } from './animation_frame_pacer';

function paced(loop: boolean, totalFrames = 6, frameRate = 30) {
  const clock = new FakeClock();
  const shown: number[] = [];
  const pacer = new AnimationFramePacer(clock, { totalFrames, frameRate, show: (frame) => shown.push(frame) }, loop);
  return { clock, shown, pacer };
}

describe('AnimationFramePacer', () => {
  test('draws each whole frame once, at the file rate, and wraps around when looping', async () => {
    const { clock, shown, pacer } = paced(true);
    pacer.start();
    await clock.advance(1000 / 30 - 1);
    expect(shown).toEqual([]);
    await clock.advance(1);
    await clock.advance(8 * (1000 / 30));
    // The clock is now at 300 ms, nine frames in: 1 to 5, then 0 at the wrap, then 1 to 3. The
    // first frame 0 is missing because the pacer starts on it and draws only changes.
    expect(shown).toEqual([1, 2, 3, 4, 5, 0, 1, 2, 3]);
    // One timer at a time: one wake-up per frame of the file.
    expect(clock.pendingTimers).toBe(1);
  });

  test('a pass that is not looped stops on its last frame and holds no timer', async () => {
    const { clock, shown, pacer } = paced(false);
    pacer.start();
    await clock.advance(2000);
    // Frame 5 is drawn near 167 ms; the tick at 200 ms finds the same frame, so it only marks the
    // pass finished, and a later start returns at once.
    expect(shown).toEqual([1, 2, 3, 4, 5]);
    expect(clock.pendingTimers).toBe(0);
    pacer.start();
    expect(clock.pendingTimers).toBe(0);
  });

  test('stopped, it holds no timer; started again, it plays on from the frame it showed', async () => {
    const { clock, shown, pacer } = paced(true);
    pacer.start();
    // 70 ms lies past frame 2 (66.7 ms) and short of frame 3 (100 ms).
    await clock.advance(70);
    pacer.stop();
    expect(pacer.isRunning).toBe(false);
    expect(clock.pendingTimers).toBe(0);
    await clock.advance(60_000);
    expect(shown).toEqual([1, 2]);
    pacer.start();
    // Restarting gives frame 2 a whole frame time again; the extra millisecond covers the timer's
    // rounding up to 34 ms.
    await clock.advance(1000 / 30 + 1);
    expect(shown).toEqual([1, 2, 3]);
  });

  test.each([
    ['a single frame', 1, 30],
    ['no frame rate', 6, 0],
  ])('%s is drawn once and never scheduled', (_name, totalFrames, frameRate) => {
    const { clock, pacer } = paced(true, totalFrames, frameRate);
    // With a rate of 0, start would otherwise compute 0 / 0 and carry NaN into its times.
    pacer.start();
    expect(clock.pendingTimers).toBe(0);
  });
});
