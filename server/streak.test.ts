import { describe, expect, it } from 'vitest';
import { streakOf, userOffsetMs, type StreakSource } from './streak';

const hour = 3_600_000;
/** A result finished at the given wall clock and uploaded at once from a device `offsetHours` east of UTC. */
const live = (wallClock: string, offsetHours = 0): StreakSource => ({
  completedAt: wallClock,
  createdAt: new Date(Date.parse(`${wallClock}Z`) - offsetHours * hour).toISOString(),
});
/** A result synchronised long after it was finished. */
const late = (wallClock: string, arrived: string): StreakSource => ({ completedAt: wallClock, createdAt: arrived });

const now = new Date('2026-12-27T15:00:00.000Z');

describe('the stand-in streak', () => {
  it.each([
    ['no results', [], 0, null],
    ['today, yesterday and the day before', [live('2026-12-25T09:00:00.000'), live('2026-12-26T21:00:00.000'), live('2026-12-27T07:30:00.000')], 3, '2026-12-25'],
    ['two results on one day count once', [live('2026-12-27T07:30:00.000'), live('2026-12-27T12:00:00.000')], 1, '2026-12-27'],
    ['nothing yet today keeps yesterday\'s streak', [live('2026-12-25T09:00:00.000'), live('2026-12-26T09:00:00.000')], 2, '2026-12-25'],
    ['a whole day missed ends it', [live('2026-12-24T09:00:00.000'), live('2026-12-25T09:00:00.000')], 0, null],
    ['a gap inside keeps only the days after it', [live('2026-12-22T09:00:00.000'), live('2026-12-24T09:00:00.000'), live('2026-12-25T09:00:00.000'), live('2026-12-26T09:00:00.000')], 3, '2026-12-24'],
  ])('%s', (_name, sources, length, start) => {
    expect(streakOf(sources, now, 0)).toEqual({ length, start });
  });

  it("counts days in the user's calendar, not the server's", () => {
    // 15:00 UTC is one in the morning of the 28th, ten hours east.
    const sources = [live('2026-12-27T08:00:00.000', 10), live('2026-12-28T00:30:00.000', 10)];
    expect(streakOf(sources, now, 0)).toEqual({ length: 2, start: '2026-12-27' });
    // Six hours west it is still the morning of the 27th: yesterday's lone result still counts.
    expect(streakOf([live('2026-12-26T20:00:00.000', -6)], now, 0)).toEqual({ length: 1, start: '2026-12-26' });
  });

  it('reads the offset from a result uploaded as it was finished, passing over late ones and using a named zone', () => {
    const synced = late('2026-12-20T09:00:00.000', '2026-12-27T14:00:00.000Z');
    expect(userOffsetMs([synced, live('2026-12-27T10:07:00.000', 5.5)], 0)).toBe(5.5 * hour);
    expect(userOffsetMs([synced], -3 * hour)).toBe(-3 * hour);
    expect(userOffsetMs([{ completedAt: '2026-12-27T16:00:00.000+01:00', createdAt: '2026-12-27T15:00:01.000Z' }], 0)).toBe(hour);
  });
});
