/*
 * Checks the streak switch against an in-memory store and a list of the calls it makes. Each row
 * of the second table gives the starting situation, the position switched to, the expected calls
 * in order and the value left in the store, so both the order and the absence of a write are
 * covered.
 */
import { describe, expect, it } from 'vitest';
import { StreakSwitchActions } from './streak_switch_actions';

function setUp(options: { guest?: boolean; stored?: number; answer?: boolean }) {
  // Without a stored value the map stays empty, which is how a choice that was never written
  // looks.
  const ints = new Map<string, number>(options.stored === undefined ? [] : [['allowAppStreaks', options.stored]]);
  const calls: string[] = [];
  const actions = new StreakSwitchActions({
    prefs: {
      getInt: (key) => ints.get(key),
      setInt: async (key, value) => ints.set(key, value),
    },
    guest: { isGuest: options.guest === true },
    confirmTurnOff: async () => {
      calls.push('asked');
      // Yes unless a row says otherwise.
      return options.answer ?? true;
    },
    promptGuest: () => void calls.push('guest prompt'),
    manageAppStreaks: (value) => void calls.push(`manage ${value}`),
    rebuild: () => void calls.push('rebuild'),
  });
  // Reads the map afresh, so a test sees the value as it is after the switch.
  return { actions, calls, stored: () => ints.get('allowAppStreaks') };
}

describe('StreakSwitchActions', () => {
  it.each<[string, number | undefined, boolean]>([
    ['never written', undefined, true],
    ['stored on', 1, true],
    ['stored off', 0, false],
  ])('%s reads as on=%s', (_case, stored, on) => {
    expect(setUp({ stored }).actions.isOn).toBe(on);
  });

  // The confirmation comes before the guest check when switching off, so a guest is asked as well.
  // An expected undefined means that nothing was written, which differs from a stored 0.
  it.each<[string, { guest?: boolean; stored?: number; answer?: boolean }, boolean, string[], number | undefined]>([
    ['a user switching on stores 1 before telling the profile', { stored: 0 }, true, ['rebuild', 'manage 1'], 1],
    ['a guest switching on only sees the prompt', { guest: true, stored: 0 }, true, ['guest prompt'], 0],
    ['a user switching off and saying yes stores 0', {}, false, ['asked', 'rebuild', 'manage 0'], 0],
    ['a user switching off and saying no changes nothing', { answer: false }, false, ['asked'], undefined],
    ['a guest switching off is asked first, then prompted', { guest: true }, false, ['asked', 'guest prompt'], undefined],
  ])('%s', async (_case, options, on, calls, stored) => {
    const set = setUp(options);
    await set.actions.switched(on);
    expect(set.calls).toEqual(calls);
    expect(set.stored()).toBe(stored);
  });
});
