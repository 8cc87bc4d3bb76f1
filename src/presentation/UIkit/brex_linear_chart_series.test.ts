/*
 * Checks the pure functions behind the linear chart with fixed inputs: daily averaging, axis
 * scale, month runs, tap selection and tooltip position. Two small helpers build dates and points
 * from ISO strings, and most expectations are pixel or index values that can be worked out by
 * hand. Nothing is rendered. The one piece of shared state is luxon's global default zone, which
 * the daylight-saving group swaps and then restores.
 */
import { DateTime, Settings } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  BrexLinearChartPoint,
  buildChartSeriesFromSamples,
  chartHorizontalGrid,
  chartMonthRuns,
  chartTopY,
  chartX,
  selectionAfterTap,
  tooltipLeft,
} from './brex_linear_chart_series';

/**
 * Parses in whatever `Settings.defaultZone` is at the moment of the call, so the same string can
 * mean another instant once the zone is switched.
 */
const day = (iso: string) => DateTime.fromISO(iso);
const point = (iso: string, value?: number) => new BrexLinearChartPoint({ date: day(iso), value, isAverage: false });

describe('buildChartSeriesFromSamples', () => {
  it('averages samples per day and flags days with two or more samples', () => {
    // The range covers whole days whatever the hours of its ends: 08:00 counts although the start
    // is 15:00, and 07:00 on 3 May although the end is 01:00. 1 May gives (10 + 20 + 30) / 3 = 20;
    // the two 999 samples lie just outside and would show up in a wrong bound.
    const series = buildChartSeriesFromSamples(
      [
        { time: day('2024-05-01T08:00'), value: 10 },
        { time: day('2024-05-01T12:00'), value: 20 },
        { time: day('2024-05-01T23:59'), value: 30 },
        { time: day('2024-05-03T07:00'), value: 42 },
        { time: day('2024-04-30T23:59'), value: 999 },
        { time: day('2024-05-04T00:00'), value: 999 },
      ],
      day('2024-05-01T15:00'),
      day('2024-05-03T01:00'),
    );
    const points = series.toPoints();
    expect(points.map((p) => [p.date.toISODate(), p.value, p.isAverage])).toEqual([
      ['2024-05-01', 20, true],
      ['2024-05-02', undefined, false],
      ['2024-05-03', 42, false],
    ]);
  });

  it('gives an empty series when the end lies before the start', () => {
    expect(buildChartSeriesFromSamples([], day('2024-05-03'), day('2024-05-01')).days).toEqual([]);
  });

  describe('across a daylight-saving change', () => {
    let zone: typeof Settings.defaultZone;
    beforeAll(() => {
      zone = Settings.defaultZone;
      Settings.defaultZone = 'Europe/Berlin';
    });
    afterAll(() => {
      Settings.defaultZone = zone;
    });

    // Rows hold strings, not dates, because the table is built before `beforeAll` sets the zone;
    // parsing has to wait for the test body.
    it.each([
      ['spring forward', '2024-03-15T10:00', '2024-04-14T10:00'],
      ['fall back', '2024-10-15T10:00', '2024-11-14T10:00'],
    ])('holds 31 distinct days for a 30-day range (%s)', (_name, start, end) => {
      const { days } = buildChartSeriesFromSamples([], day(start), day(end));
      expect(days).toHaveLength(31);
      // The length alone would miss one day repeated and another skipped.
      expect(new Set(days.map((d) => d.toISODate())).size).toBe(31);
      expect(days.every((d) => d.hour === 0)).toBe(true);
    });
  });
});

describe('chart scale', () => {
  // 151 / 50 = 3.02 rounds up to 4 steps, so 200. A zero maximum is raised to 1, and a zero step
  // skips the division.
  it.each([
    [150, 50, 150],
    [151, 50, 200],
    [0, 50, 1],
    [0.2, 0, 1],
  ])('maxY %d with step %d tops the axis at %d', (maxY, step, top) => {
    expect(chartTopY(maxY, step)).toBe(top);
  });

  it('draws grid lines every 25 up to the top, solid on multiples of 50', () => {
    // The first line is computed as -0 and turned into 0 by adding 0; `toEqual` tells the two
    // apart.
    expect(chartHorizontalGrid(0, 150, 25)).toEqual([
      { y: 0, dashed: false },
      { y: 25, dashed: true },
      { y: 50, dashed: false },
      { y: 75, dashed: true },
      { y: 100, dashed: false },
      { y: 125, dashed: true },
      { y: 150, dashed: false },
    ]);
  });
});

describe('chartMonthRuns', () => {
  it('breaks the line at a month boundary and bridges empty days inside a month', () => {
    const points = [
      point('2024-03-28', 40),
      point('2024-03-29'),
      point('2024-03-30', 50),
      point('2024-03-31', 60),
      point('2024-04-01', 70),
      point('2024-04-02'),
    ];
    // Values are indexes into `points`: 1 and 5 have no value and are left out, and 4 starts a new
    // run in April.
    expect(chartMonthRuns(points)).toEqual([[0, 2, 3], [4]]);
  });

  it('does not join the same month of different years', () => {
    expect(chartMonthRuns([point('2023-05-31', 1), point('2024-05-01', 2)])).toEqual([[0], [1]]);
  });
});

describe('selectionAfterTap', () => {
  const points = [point('2024-05-01', 10), point('2024-05-02'), point('2024-05-03', 30)];
  const width = 300; // slots of 100: dots at 50, 150, 250

  // Distances decide: 58 is 8 from the dot at 50, while 61 is 11 away and misses. 150 hits the
  // middle day exactly, but that day has no value and so no dot.
  it.each([
    ['selects the nearest dot within 10 px', undefined, 58, 0],
    ['moves the selection to another dot', 0, 245, 2],
    ['clears when the selected dot is tapped again', 2, 250, undefined],
    ['clears when no dot is within 10 px', 0, 61, undefined],
    ['clears on a day without a value', 0, 150, undefined],
  ])('%s', (_name, selected, x, expected) => {
    expect(selectionAfterTap(points, selected, x, width)).toBe(expected);
  });

  it('places each day in the middle of its slot', () => {
    expect([0, 1, 2].map((i) => chartX(i, 3, width))).toEqual([50, 150, 250]);
  });
});

describe('tooltipLeft', () => {
  // Slots are 50 wide. Day 3 gives 150 + 25 - 60 = 115; day 0 gives -35, raised to 8; day 6 gives
  // 265, whose right edge 385 passes 342, so 350 - 128 = 222.
  it.each([
    ['centred on a middle day', 350, 7, 3, 115],
    ['kept 8 from the left edge', 350, 7, 0, 8],
    ['kept inside the right edge for the last day', 350, 7, 6, 222],
  ])('is %s', (_name, width, count, index, left) => {
    expect(tooltipLeft(width, count, index)).toBe(left);
  });
});
