/*
 * Pins down the date picker's pure helpers with fixed inputs: the month grid, the maximum-date
 * rules, month steps, swipes, activity dots and weekday names. The helpers share no state, so each
 * case calls one directly and the order of the cases is free. Dates are built from ISO strings
 * without an offset, so they are read in the local zone, the same zone the helpers use for the
 * start of a day.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { BrexColor } from '../theme/brex_color';
import { ActivityDateModel } from './activity_date_model';
import {
  daysInMonthGrid,
  dragVelocity,
  dotsForDate,
  isAfterDay,
  limitToMaxSelectableDate,
  monthAfterStep,
  swipeStep,
  weekdayLabels,
} from './brex_date_picker_logic';

const at = (iso: string) => DateTime.fromISO(iso);

describe('daysInMonthGrid', () => {
  // The blanks equal the ISO weekday of the first minus one: 1 October 2023 is a Sunday, weekday
  // 7, so 6 blanks. The February rows pass the 10th to show that any day of the month gives the
  // same grid.
  it.each([
    ['a month starting on Monday', '2024-01-01', 0, 31],
    ['a month starting on Sunday', '2023-10-01', 6, 31],
    ['February of a leap year', '2024-02-10', 3, 29],
    ['February of another year', '2023-02-10', 2, 28],
  ])('lays out %s', (_name, month, blanks, days) => {
    const cells = daysInMonthGrid(at(month));
    expect(cells.findIndex((c) => c !== undefined)).toBe(blanks);
    // Blanks plus days and no more: padding after the last day would break this length.
    expect(cells.length).toBe(blanks + days);
    expect(cells[cells.length - 1]?.day).toBe(days);
    expect(cells.slice(blanks).every((c) => c?.hour === 0 && c.minute === 0)).toBe(true);
  });
});

describe('maximum date', () => {
  // The maximum has a time of day on purpose, to separate the day rule from the full date-time
  // comparison.
  const max = at('2024-05-15T15:00');

  it('keeps the whole maximum day selectable and refuses the next', () => {
    expect(isAfterDay(at('2024-05-15T23:59'), max)).toBe(false);
    expect(isAfterDay(at('2024-05-16T00:00'), max)).toBe(true);
  });

  it('limits a later initial date to the maximum itself', () => {
    // Here the time counts: a later date becomes the maximum with its 15:00, while 10:00 on the
    // same day is earlier and comes back unchanged.
    expect(limitToMaxSelectableDate(at('2024-06-01'), max).toISO()).toBe(max.toISO());
    expect(limitToMaxSelectableDate(at('2024-05-15T10:00'), max).hour).toBe(10);
    expect(limitToMaxSelectableDate(at('2030-01-01'), undefined).year).toBe(2030);
  });

  // Only the month of the maximum matters, so stepping to 1 May is allowed although the maximum is
  // 15 May, and June gives undefined.
  it.each([
    ['forward into the maximum month', '2024-04-01', 1, '2024-05-01'],
    ['forward past the maximum month', '2024-05-01', 1, undefined],
    ['back across a year boundary', '2024-01-01', -1, '2023-12-01'],
  ])('changes the month %s', (_name, from, step, expected) => {
    expect(monthAfterStep(at(from), step, max)?.toISODate()).toBe(expected);
  });

  it('moves forward across a year boundary without a maximum', () => {
    expect(monthAfterStep(at('2024-12-01'), 1, undefined)?.toISODate()).toBe('2025-01-01');
  });
});

describe('swipeStep', () => {
  it.each([
    [-300, 1],
    [250, -1],
    [0, 0],
    [undefined, 0],
  ])('velocity %s steps %d months', (velocity, step) => {
    expect(swipeStep(velocity)).toBe(step);
  });
});

describe('dotsForDate', () => {
  const breathing = BrexColor.fromArgb(0xff003846);
  const cold = BrexColor.fromArgb(0xff4f98a2);

  it('concatenates the colours of the day in order, each once', () => {
    // The third record repeats the first colour as a separate object, so the dots stay unique only
    // if colours are compared by value.
    const models = [
      new ActivityDateModel({ date: at('2024-05-03T08:00'), colors: [breathing] }),
      new ActivityDateModel({ date: at('2024-05-04T08:00'), colors: [BrexColor.fromArgb(0xfffaa61a)] }),
      new ActivityDateModel({ date: at('2024-05-03T20:00'), colors: [BrexColor.fromArgb(0xff003846), cold] }),
    ];
    expect(dotsForDate(models, at('2024-05-03'))).toEqual([breathing, cold]);
    expect(dotsForDate(models, at('2024-05-05'))).toEqual([]);
  });
});

describe('weekdayLabels', () => {
  it.each([
    ['en', ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']],
    ['de', ['MO', 'DI', 'MI', 'DO', 'FR', 'SA', 'SO']],
  ])('begins with Monday in %s', (locale, labels) => {
    // Locale data may end a short name with a period, so it is dropped before comparing.
    expect(weekdayLabels(locale).map((l) => l.replace('.', ''))).toEqual(labels);
  });
});

describe('dragVelocity', () => {
  // The swipe covers -110 px in 60 ms, which is -1833 px/s. The tap moves 5 px, under the slop of
  // 18. In the last row only the sample at 400 ms lies within the final 100 ms, and one sample
  // gives no velocity.
  it.each([
    ['a quick swipe to the left', [[200, 0], [150, 30], [90, 60]], -1833],
    ['a tap that barely moved', [[200, 0], [195, 40]], 0],
    ['a drag that stopped before the finger lifted', [[200, 0], [100, 50], [100, 400]], 0],
  ])('is %s', (_name, points, expected) => {
    const v = dragVelocity(points.map(([x, time]) => ({ x, time })));
    expect(Math.round(v)).toBe(expected);
  });
});
