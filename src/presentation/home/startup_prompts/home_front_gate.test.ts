/*
 * Tests the gate against a hand-made screen: a counter of covers decides whether home is in front,
 * and queued frames run only when a test asks. Opening a prompt adds a cover and `uncover` removes
 * one, and both notify the listeners as a real page or overlay change would.
 */
import { HomeFrontGate } from './home_front_gate';

/** A screen with a stack of pages and overlays over the home page, and frames run by hand. */
function screen() {
  const frames: Array<() => void> = [];
  const listeners = new Set<() => void>();
  const shown: string[] = [];
  let covers = 0;
  const gate = new HomeFrontGate({
    isHomeInFront: () => covers === 0,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    afterFrame: (callback) => void frames.push(callback),
  });
  const change = (by: number) => {
    covers += by;
    // Iterates over a copy because the gate unsubscribes from within its own listener.
    for (const listener of [...listeners]) listener();
  };
  return {
    gate,
    shown,
    listeners,
    /** A prompt that covers the home page while it is open. */
    prompt: (name: string) => () => {
      shown.push(name);
      change(1);
    },
    cover: () => change(1),
    uncover: () => change(-1),
    runFrames: () => {
      // Also runs frames queued by the frames it runs, so one call drains the gate until it waits
      // for something else.
      while (frames.length > 0) frames.shift()!();
    },
  };
}

describe('HomeFrontGate', () => {
  it('opens a prompt after the frame when the home page is in front', () => {
    const s = screen();
    s.gate.run(s.prompt('streak'));
    expect(s.shown).toEqual([]);
    s.runFrames();
    expect(s.shown).toEqual(['streak']);
  });

  it('holds a prompt while a page is pushed over home, and opens it once that page is gone', () => {
    const s = screen();
    s.cover();
    s.gate.run(s.prompt('breathing sheet'));
    s.runFrames();
    expect(s.shown).toEqual([]);
    // Covers go from 1 to 2 and back to 1. The gate hears both changes, but home is still covered,
    // so the prompt must stay held.
    s.cover();
    s.uncover();
    s.runFrames();
    expect(s.shown).toEqual([]);
    s.uncover();
    s.runFrames();
    expect(s.shown).toEqual(['breathing sheet']);
    // The gate has to unsubscribe once home is in front, since a kept subscription would block
    // later scheduling.
    expect(s.listeners.size).toBe(0);
  });

  it('opens prompts one at a time, each after the one before has closed', () => {
    const s = screen();
    s.gate.run(s.prompt('streak'));
    s.gate.run(s.prompt('update'));
    s.runFrames();
    expect(s.shown).toEqual(['streak']);
    s.uncover();
    s.runFrames();
    expect(s.shown).toEqual(['streak', 'update']);
  });

  it('goes on with the next prompt when one fails to open', () => {
    const s = screen();
    s.gate.run(() => {
      throw new Error('no view');
    });
    s.gate.run(s.prompt('update'));
    // The error leaves through the frame callback, but the gate has already queued the next frame
    // in its `finally`, which the second `runFrames` picks up.
    expect(() => s.runFrames()).toThrow('no view');
    s.runFrames();
    expect(s.shown).toEqual(['update']);
  });

  it('waits for a navigation it started before the next prompt opens', async () => {
    const s = screen();
    let arrive!: () => void;
    // This promise stays pending until `arrive` is called, and the gate schedules nothing
    // meanwhile, so the second `runFrames` below finds no frame.
    s.gate.run(() => new Promise<void>((resolve) => (arrive = resolve)));
    s.gate.run(s.prompt('breathing sheet'));
    s.runFrames();
    s.runFrames();
    expect(s.shown).toEqual([]);
    // The survey page is in front once the navigation has ended, and the sheet waits for it to go.
    s.cover();
    arrive();
    // Lets the gate's reaction to the resolved navigation run. It queues the next frame; without
    // this pause `runFrames` would find an empty queue.
    await Promise.resolve();
    s.runFrames();
    expect(s.shown).toEqual([]);
    s.uncover();
    s.runFrames();
    expect(s.shown).toEqual(['breathing sheet']);
  });
});
