/*
 * Checks which lists of badges make the function ask for the page, and when it asks if a dialog is
 * open. The setup replaces the state stream, the overlay watch and the deferring with hand-driven
 * fakes, so a test decides when a list arrives, a dialog closes or the next turn runs, and then
 * compares the number of opens.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { UnlockedBadgeResponse } from '../../data/api/badges/unlocked_badge_response';
import { revealOnNewBadges } from './reveal_on_new_badges';

const badge = (id: number): UnlockedBadgeResponse => ({ id, isActivated: false, badge: { id: 100 + id, name: `Badge ${id}`, nameLaravel: `bname_${id}` } });

function setUp() {
  const states = new Subject<{ unredeemedBadges?: readonly UnlockedBadgeResponse[] }>();
  const listeners = new Set<() => void>();
  const overlays = { openCount: 0, subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)) };
  const setOpen = (count: number) => {
    // Set before the listeners run, so one that reads the count sees the new value.
    overlays.openCount = count;
    for (const listener of [...listeners]) listener();
  };
  const deferred: Array<() => void> = [];
  let opened = 0;
  revealOnNewBadges(states, overlays, (next) => void deferred.push(next), () => (opened += 1));
  return {
    emit: (...ids: number[]) => states.next({ unredeemedBadges: ids.map(badge) }),
    setOpen,
    // Empties the queue before running it, so a callback deferred meanwhile waits for the
    // following turn.
    nextTurn: () => deferred.splice(0).forEach((next) => next()),
    opened: () => opened,
  };
}

describe('revealOnNewBadges', () => {
  it.each([
    { name: 'a first badge', lists: [[], [1]], opens: 1 },
    { name: 'a series that only shrinks as it is revealed', lists: [[1, 2, 3], [2, 3], [3], []], opens: 1 },
    { name: 'the same list told again', lists: [[1], [1], [1]], opens: 1 },
    // The skip of 1 is still running when the next award's check answers.
    { name: 'a badge told while a skip runs', lists: [[1], [2], []], opens: 2 },
    { name: 'a badge told while a skip runs, the skip ending after', lists: [[1], [1, 2], [2]], opens: 2 },
    { name: 'a new series after the last ended', lists: [[1], [], [2]], opens: 2 },
  ])('asks for the page when a list holds a badge the last did not: $name', ({ lists, opens }) => {
    const s = setUp();
    // No dialog is open here, so requests go through without a turn being run. For [1], [1, 2],
    // [2] the first two lists each bring a new id and the third none: two opens.
    for (const ids of lists) s.emit(...ids);
    expect(s.opened()).toBe(opens);
  });

  it('a badge told while a dialog is open asks once the dialog has closed, once for all told meanwhile', () => {
    const s = setUp();
    s.setOpen(1);
    s.emit(1);
    // Badge 2 is new, but a request is already waiting, so it adds none.
    s.emit(1, 2);
    s.setOpen(0);
    // Closing the dialog is not enough: the request still waits for the deferred turn.
    expect(s.opened()).toBe(0);
    s.nextTurn();
    expect(s.opened()).toBe(1);
    // Told after the dialog: asks again (the page, if open, stays as it is).
    s.emit(1, 2, 3);
    expect(s.opened()).toBe(2);
  });
});
