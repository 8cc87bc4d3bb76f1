/*
 * Checks how badges are split into rows, which titles mark a streak group and when the line about
 * missing streak badges is written. The ordinary layout is compared by size alone, the streak
 * layout also by the order of its keys.
 */
import { describe, expect, it } from 'vitest';
import { MissingStreakBadgeLog, standardLayout, streakGroupNames, streakLayout } from './badge_group_layout';
import { streakBadgeNames } from '../../../results/tabs/badges/badge_group_with_user_data';

const badge = (nameLaravel?: string) => ({ nameLaravel, title: nameLaravel ?? 'x', achieved: false });

describe('badge group layout', () => {
  it.each([
    [0, 0, []],
    [3, 0, [3]],
    [4, 0, [2, 2]],
    [5, 3, [2]],
    [6, 3, [3]],
    [7, 3, [2, 2]],
    [8, 6, [2]],
    [10, 6, [2, 2]],
    [11, 9, [2]],
  ])('%d badges: a grid of %d and rows %j', (n, grid, rows) => {
    // For 7 badges the grid takes 3 * floor(5 / 3) = 3 and the other 4 split into 2 and 2; for 8
    // it takes 6 and leaves one row of 2.
    const layout = standardLayout(Array.from({ length: n }, (_, i) => i));
    expect([layout.grid.length, layout.rows.map((r) => r.length)]).toEqual([grid, rows]);
  });

  it('lays streak badges in rows of 3, 2 and 1, dropping empty rows', () => {
    expect(streakLayout(streakBadgeNames.map((key) => badge(key))).rows.map((r) => r.length)).toEqual([3, 2, 1]);
    // The year badge comes first in the input but last in the result, since rows follow the fixed
    // key order; the middle row has no badge and is dropped.
    expect(streakLayout([badge('bname_1year'), badge('bname_1week')]).rows.map((r) => r.map((b) => b.nameLaravel))).toEqual([['bname_1week'], ['bname_1year']]);
  });

  it('tells streak groups by exact name', () => {
    expect(streakGroupNames.has('Streaks')).toBe(true);
    expect(streakGroupNames.has('streaks')).toBe(false);
    expect(streakGroupNames.has('स्ट्रीक')).toBe(true);
  });

  it('logs the missing streak keys once per present set, again for a new key', () => {
    const log = new MissingStreakBadgeLog();
    const first = log.lineFor('Streaks', new Set(['bname_1week', 'bname_1year']));
    expect(first).toBe('[BADGES][STREAKS_UI] group="Streaks" not rendered (no CMS badge with this nameLaravel): [bname_1month, bname_3months, bname_6months, bname_9months]');
    // A subset of the last logged set brings no new key, so nothing is written; the month key in
    // the next call is new.
    expect(log.lineFor('Streaks', new Set(['bname_1week']))).toBeUndefined();
    expect(log.lineFor('Streaks', new Set(['bname_1week', 'bname_1month']))).toContain('bname_3months');
    expect(log.lineFor('Streaks', new Set(streakBadgeNames))).toBeUndefined();
  });
});
