/*
 * Checks that push ids differ for equal and for close clock readings, and fit a signed 32-bit
 * integer.
 */
import { describe, expect, it } from 'vitest';
import { pushNotificationId } from './push_notification_id';

describe('push notification ids', () => {
  it('two pushes in the same millisecond, or one second, get different ids', () => {
    const now = Date.UTC(2026, 0, 1, 12, 0, 0);
    // The generator remembers its last id, so the order of calls counts: these give 1268800000,
    // 1268800001, 1268800400 and 1268800401.
    const ids = [pushNotificationId(now), pushNotificationId(now), pushNotificationId(now + 400), pushNotificationId(now + 400)];
    expect(new Set(ids).size).toBe(4);
    expect(ids.every((id) => Number.isInteger(id) && id >= 0 && id < 2 ** 31)).toBe(true);
  });
});
