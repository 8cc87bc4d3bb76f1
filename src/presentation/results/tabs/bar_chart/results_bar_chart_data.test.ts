/*
 * Checks the calculations behind the results bar chart: which days it covers, which of them are
 * drawn, how rounds become bars and where the scroll lands after a build. Fixed dates in place of
 * the current time keep the expected values stable.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../../../common/enums/result_type';
import { RoundModel } from '../../../common/models/round_model';
import { barChartDays, buildBarChartData, scrollTargetAfterBuild, visibleDayRange } from './results_bar_chart_data';

/**
 * Builds rounds on one day of March 2025, an hour apart from 09:00. A value may be a word, to
 * cover rounds that have no number.
 */
const on = (day: number, ...values: Array<number | string>) =>
  values.map((value, i) => new RoundModel({ id: i + 1, round: i + 1, value, completedAt: DateTime.local(2025, 3, day, 9 + i) }));

describe('results bar chart data', () => {
  it('shows at least six days: on the 3rd with nothing fetched, the 1st to the 6th', () => {
    const days = barChartDays(DateTime.local(2025, 3, 3, 12), 0);
    expect(days.map((d) => d.day)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(barChartDays(DateTime.local(2025, 3, 20), 1)[0]?.toISODate()).toBe('2025-02-01');
  });

  it('runs day by day across a year end and a clock change, one entry per calendar day', () => {
    const days = barChartDays(DateTime.local(2025, 4, 2, 23, 30), 4);
    // 31 + 31 + 28 + 31 days from December to March, plus 2 in April, make 123.
    expect([days[0]?.toISODate(), days.at(-1)?.toISODate(), days.length]).toEqual(['2024-12-01', '2025-04-02', 123]);
    expect(new Set(days.map((d) => d.toISODate())).size).toBe(days.length);
    // Each day must start at local midnight, although `now` was 23:30.
    expect(days.every((d) => d.hour === 0 && d.minute === 0)).toBe(true);
    const data = buildBarChartData(on(1, 40), ResultType.time, barChartDays(DateTime.local(2025, 3, 2), 3));
    expect(data.days.filter((d) => d.first > 0).map((d) => d.label)).toEqual(['01/03/25']);
  });

  it.each([
    ['the start', 0, 360, 50, 400, 360, 0, 15],
    ['the middle', 10_000, 360, 50, 400, 360, 192, 215],
    ['the end', 19_640, 360, 50, 400, 360, 385, 399],
    ['fewer days than the view', 0, 360, 50, 6, 360, 0, 5],
    ['no days', 0, 360, 50, 0, 360, 0, -1],
  ])('draws the days near the view at %s', (_name, left, width, slot, count, overscan, first, last) => {
    // For the middle row, (10000 - 360) / 50 rounds down to 192 and (10000 + 360 + 360) / 50
    // rounds up to 215.
    expect(visibleDayRange(left, width, slot, count, overscan)).toEqual({ first, last });
  });

  it.each([
    ['no rounds', [], ResultType.stopwatch, 10, 0, 0],
    ['stopwatch 30, 60, 90 and a word', on(5, 30, 60, 90, 'good'), ResultType.stopwatch, 90, 90, 60],
    ['count 10 and 15', on(5, 10, 15), ResultType.count, 25, 25, 12.5],
    ['a single round of 3', on(5, 3), ResultType.stopwatch, 5, 3, 3],
  ])('%s', (_name, rounds, type, maxY, first, average) => {
    const data = buildBarChartData(rounds, type, barChartDays(DateTime.local(2025, 3, 6), 0));
    const day5 = data.days.find((d) => d.label === '05/03/25');
    // The word counts neither in the sum nor in the divisor: 180 / 3 is 60. A lone 3 still gives a
    // scale of 5, the least for a day with a bar, while no rounds at all give 10.
    expect([data.maxY, day5?.first, day5?.average]).toEqual([maxY, first, average]);
  });

  it('skips rounds without a time and logs them', () => {
    const lines: string[] = [];
    buildBarChartData([new RoundModel({ id: 1, round: 1, value: 5 })], ResultType.time, barChartDays(DateTime.local(2025, 3, 6), 0), (l) => lines.push(l));
    expect(lines[0]).toContain('[ResultsBarChart] Skipping round with null date');
  });

  it.each([
    [0, 900, 900],
    [900, 900, undefined],
    [900, 1800, 1100],
  ])('after a build with %d remembered and extent %d the scroll goes to %s', (saved, extent, target) => {
    // Growing from 900 to 1800 gives 1800 - 900 + 200 = 1100, while an unchanged extent leaves the
    // scroll alone.
    expect(scrollTargetAfterBuild(saved, extent)).toBe(target);
  });
});
