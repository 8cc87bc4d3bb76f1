import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ResultType } from '../../../../common/enums/result_type';
import { RoundModel } from '../../models/round_model';
import { barChartDays, buildBarChartData, scrollTargetAfterBuild } from './results_bar_chart_data';

const on = (day: number, ...values: Array<number | string>) =>
  values.map((value, i) => new RoundModel({ id: i + 1, round: i + 1, value, completedAt: DateTime.local(2025, 3, day, 9 + i) }));

describe('results bar chart data', () => {
  it('shows at least six days: on the 3rd with nothing fetched, the 1st to the 6th', () => {
    const days = barChartDays(DateTime.local(2025, 3, 3, 12), 0);
    expect(days.map((d) => d.day)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(barChartDays(DateTime.local(2025, 3, 20), 1)[0]?.toISODate()).toBe('2025-02-01');
  });

  it.each([
    ['no rounds', [], ResultType.stopwatch, 10, 0, 0],
    ['stopwatch 30, 60, 90 and a word', on(5, 30, 60, 90, 'good'), ResultType.stopwatch, 90, 90, 60],
    ['count 10 and 15', on(5, 10, 15), ResultType.count, 25, 25, 12.5],
    ['a single round of 3', on(5, 3), ResultType.stopwatch, 5, 3, 3],
  ])('%s', (_name, rounds, type, maxY, first, average) => {
    const data = buildBarChartData(rounds, type, barChartDays(DateTime.local(2025, 3, 6), 0));
    const day5 = data.days.find((d) => d.label === '05/03/25');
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
    expect(scrollTargetAfterBuild(saved, extent)).toBe(target);
  });
});
