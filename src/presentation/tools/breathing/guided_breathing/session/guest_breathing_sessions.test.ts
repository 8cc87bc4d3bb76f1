/*
 * Checks that counting a finished guest session adds one to the stored number. A value that is
 * absent, non-numeric or negative counts as zero, so '4' becomes '5' while '-3' becomes '1'.
 */
import { describe, expect, it } from 'vitest';
import { GuestBreathingSessions, guestBreathingSessionsUsedKey } from './guest_breathing_sessions';

describe('GuestBreathingSessions', () => {
  it.each([
    [undefined, '1'],
    ['4', '5'],
    ['not a number', '1'],
    ['-3', '1'],
  ])('stored %s becomes %s', async (stored, expected) => {
    const values = new Map<string, string>();
    if (stored !== undefined) values.set(guestBreathingSessionsUsedKey, stored);
    const counter = new GuestBreathingSessions(
      { getValue: async (key) => values.get(key), setValue: async (key, value) => void values.set(key, value) },
      () => true,
    );
    await counter.incrementGuestBreathingSessionsUsed();
    expect(values.get(guestBreathingSessionsUsedKey)).toBe(expected);
  });
});
