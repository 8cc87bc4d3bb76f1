/*
 * Pins how rounds become chart bars: ranking, merging of duplicates, the cut to three and the
 * scaling.
 */
import { describe, expect, it } from 'vitest';
import { roundsChartBars } from './rounds_chart_bars';

describe('roundsChartBars', () => {
  it('keeps the three longest distinct rounds, longest first, highlighted and scaled against it', () => {
    // The two 45s merge and 30, the fourth distinct value, drops out; 60 / 90 gives 2/3 and 45 /
    // 90 gives 0.5.
    expect(roundsChartBars([30, 45, 45, 90, 60])).toEqual([
      { seconds: 90, heightFraction: 1, highlighted: true },
      { seconds: 60, heightFraction: 2 / 3, highlighted: false },
      { seconds: 45, heightFraction: 0.5, highlighted: false },
    ]);
  });

  it.each([
    ['a single round is one plain bar', [42], [{ seconds: 42, heightFraction: 1, highlighted: false }]],
    ['no rounds give no bars', [], []],
    ['rounds of zero seconds give flat bars', [0, 0], [{ seconds: 0, heightFraction: 0, highlighted: false }]],
  ])('%s', (_name, rounds, bars) => {
    expect(roundsChartBars(rounds)).toEqual(bars);
  });
});
