/*
 * Checks the week rules as the cards use them, from a log count and the time of the last log. The
 * helpers build a week's view through the real counting functions, so a case covers both the
 * counting and the badge or tap rule on top of it.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { badgeAt, badgeOpacity, currentWeekOf, daysDoneInWeek, lastLogTimeOf, tapOutcome, weekDoneEvent, type WeekView } from './twenty_day_weeks';

/**
 * A fixed evening time, so cases can place a log earlier on the same date or on the day before
 * without depending on when the tests run.
 */
const now = DateTime.local(2025, 3, 6, 20, 0);
/**
 * With 7 logs and week 2 this gives daysDone 2 and currentWeek 2.
 */
const weekOf = (logs: number, week: number, lastLogTime?: DateTime): WeekView => ({ daysDone: daysDoneInWeek(logs, week), weekNumber: week, currentWeek: currentWeekOf(logs), lastLogTime, now });
/**
 * Position 5 is the week badge, after the five days at 0 to 4.
 */
const row = (logs: number, week: number, lastLogTime?: DateTime) => [0, 1, 2, 3, 4, 5].map((p) => badgeAt(weekOf(logs, week, lastLogTime), p));
const yesterday = now.minus({ days: 1 });

describe('the four weeks', () => {
  it('opens day 1 of week 1 with no logs, and a tap on it starts the day', () => {
    expect(row(0, 1)).toEqual(['readyDay', 'uncompletedDay', 'uncompletedDay', 'uncompletedDay', 'uncompletedDay', 'uncompletedWeek']);
    expect(tapOutcome(weekOf(0, 1), 0)).toBe('start');
  });

  it('shows the next day plain but bright after a day logged today, and a tap on it says see you tomorrow', () => {
    // Thirteen hours before now but on the same calendar date, which is what closes the next day.
    const today = now.set({ hour: 7 });
    expect(row(1, 1, today)[1]).toBe('uncompletedDay');
    expect(badgeOpacity(weekOf(1, 1, today), 1)).toBe(1);
    expect(tapOutcome(weekOf(1, 1, today), 1)).toBe('seeYouTomorrow');
    expect(tapOutcome(weekOf(1, 1, yesterday), 1)).toBe('start');
  });

  it('fills week 1 and moves on to day 3 of week 2 after 7 logs, with the later weeks dimmed', () => {
    expect(row(7, 1, yesterday)).toEqual(['completedDay', 'completedDay', 'completedDay', 'completedDay', 'completedDay', 'completedWeek']);
    expect(row(7, 2, yesterday)).toEqual(['completedDay', 'completedDay', 'readyDay', 'uncompletedDay', 'uncompletedDay', 'uncompletedWeek']);
    expect([0, 1, 2, 3, 4, 5].map((p) => badgeOpacity(weekOf(7, 3, yesterday), p))).toEqual([0.5, 0.5, 0.5, 0.5, 0.5, 0.5]);
  });

  it('completes every week after 20 logs and lets no day start', () => {
    // No week has number 0, so the tap rule finds no current week and ignores each position.
    expect(currentWeekOf(20)).toBe(0);
    for (const week of [1, 2, 3, 4]) {
      expect(row(20, week, yesterday)[5]).toBe('completedWeek');
      expect([0, 1, 2, 3, 4, 5].map((p) => tapOutcome(weekOf(20, week, yesterday), p))).toEqual(Array(6).fill('ignore'));
    }
  });

  it.each([
    ['a done day', 3, 0],
    ['a future day', 3, 4],
    ['the week badge', 3, 5],
  ])('ignores a tap on %s', (_name, logs, position) => {
    // With 3 logs only position 3 is next, and yesterday's log leaves it open, so these taps are
    // ignored for their position and not for the date.
    expect(tapOutcome(weekOf(logs, 1, yesterday), position)).toBe('ignore');
  });

  it('takes the last log\'s calendar date as written, and none for a text that does not parse', () => {
    // The last entry decides, not the first: the result is the 6th.
    expect(lastLogTimeOf(['2025-03-05T07:00:00', '2025-03-06T07:30:00'])?.day).toBe(6);
    expect(lastLogTimeOf(['soon'])).toBeUndefined();
    expect(lastLogTimeOf([])).toBeUndefined();
  });

  it.each([
    [4, 5, 'twenty_day_cold_shower_week1_DONE'],
    [19, 20, 'twenty_day_cold_shower_week4_DONE'],
    [5, 6, undefined],
    // The session was not refreshed yet when the dialog closed: nothing is sent for that day.
    [5, 5, undefined],
  ])('names the completed week when the logs grow from %i to %i', (before, after, expected) => {
    // The week is the new count divided by five, so 20 logs give week 4, while 6 is no multiple of
    // five and gives no name.
    expect(weekDoneEvent(before, after)).toBe(expected);
  });
});
