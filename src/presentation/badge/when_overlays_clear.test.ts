/*
 * Checks that a callback held back by open overlays runs only after the last one closes and one
 * further turn passes. The fake watch keeps an open count and a set of listeners, and deferred
 * callbacks sit in a list until a test releases them, so the test decides the order of closing,
 * navigating and revealing.
 */
import { describe, expect, it } from 'vitest';
import { whenOverlaysClear } from './when_overlays_clear';

function overlays() {
  const listeners = new Set<() => void>();
  const state = { openCount: 0 };
  const set = (count: number) => {
    state.openCount = count;
    // Goes over a copy, so listeners that leave or join during the round do not change it.
    for (const listener of [...listeners]) listener();
  };
  const deferred: Array<() => void> = [];
  return {
    watch: { get openCount() { return state.openCount; }, subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)) },
    set,
    listeners,
    deferred,
    defer: (next: () => void) => void deferred.push(next),
    // Empties the list before running it, so a callback deferred during this turn waits for the
    // next one.
    nextTurn: () => deferred.splice(0).forEach((next) => next()),
  };
}

describe('whenOverlaysClear', () => {
  it('runs at once when nothing is open', () => {
    const o = overlays();
    const runs: string[] = [];
    whenOverlaysClear(o.watch, o.defer, () => runs.push('reveal'));
    expect(runs).toEqual(['reveal']);
  });

  it('waits for the dialog to close, and then for the turn in which its button navigates', () => {
    const o = overlays();
    const runs: string[] = [];
    o.set(1);
    whenOverlaysClear(o.watch, o.defer, () => runs.push('reveal'));
    o.set(2);
    o.set(1);
    expect(runs).toEqual([]);
    o.set(0);
    // The dialog's own continuation (its navigation) runs before the deferred turn.
    runs.push('dialog navigates');
    o.nextTurn();
    expect(runs).toEqual(['dialog navigates', 'reveal']);
    expect(o.listeners.size).toBe(0);
  });

  it('waits again for a dialog opened in that turn', () => {
    const o = overlays();
    const runs: string[] = [];
    o.set(1);
    whenOverlaysClear(o.watch, o.defer, () => runs.push('reveal'));
    o.set(0);
    // Opened between the close and the deferred turn: the deferred call finds a count of 1 and
    // subscribes again instead of running.
    o.set(1);
    o.nextTurn();
    expect(runs).toEqual([]);
    o.set(0);
    o.nextTurn();
    expect(runs).toEqual(['reveal']);
  });
});
