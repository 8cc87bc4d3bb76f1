/*
 * Tests `afterNextFrame` with frames and timers moved by hand. Stubbed `requestAnimationFrame`
 * calls queue in `frames` until a test flushes them, while fake timers drive both the fallback and
 * the task that follows a frame. The cases cover the frame winning, the fallback winning and a
 * cancel at either stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './after_next_frame';

describe('after the next frame', () => {
  let frames: Array<() => void>;
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    // `push` returns the new length, so the first id is 1 and its callback sits at index 0.
    // Cancelling overwrites the slot rather than removing it, which keeps later ids valid.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, in a task after the frame, and not again at the fallback', () => {
    const ran = vi.fn();
    afterNextFrame(ran, 1000);
    vi.advanceTimersByTime(500);
    expect(ran).not.toHaveBeenCalled();
    frames.forEach((frame) => frame());
    expect(ran).not.toHaveBeenCalled();
    // Advancing by 0 ms fires the zero-delay task that the frame callback has just queued.
    vi.advanceTimersByTime(0);
    expect(ran).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('runs after the fallback in a page that draws no frame, and not again when a frame comes late', () => {
    const ran = vi.fn();
    afterNextFrame(ran, 1000);
    vi.advanceTimersByTime(1000);
    expect(ran).toHaveBeenCalledTimes(1);
    frames.forEach((frame) => frame());
    vi.advanceTimersByTime(10);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before or after the frame', () => {
    const before = vi.fn();
    afterNextFrame(before)();
    const after = vi.fn();
    const cancel = afterNextFrame(after);
    frames.forEach((frame) => frame());
    cancel();
    vi.advanceTimersByTime(5000);
    expect([before.mock.calls.length, after.mock.calls.length]).toEqual([0, 0]);
  });
});
