// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { BrexLinearChart } from './brex_linear_chart';
import { BrexLinearChartPoint } from './brex_linear_chart_series';
import { renderThemed } from './themed_test_render';

const point = (iso: string, value?: number, isAverage = false) => new BrexLinearChartPoint({ date: DateTime.fromISO(iso), value, isAverage });
/**
 * The index is ignored, so a label depends on the date alone and can be looked up by its text.
 */
const label = (_i: number, p: BrexLinearChartPoint) => p.date.toFormat('dd/MM/yy');
/**
 * Consecutive days from 1 May 2024. The zero in the string is fixed, so this works for at most
 * nine values.
 */
const week = (values: Array<number | undefined>) => values.map((v, i) => point(`2024-05-0${i + 1}`, v));
const svg = () => document.querySelector('svg')!;
/** A tap at the horizontal pixel x of the plot (jsdom lays the plot out at the left edge). */
const tapAt = (x: number) => fireEvent.click(svg(), { clientX: x });
/**
 * Uses the query form, which gives null instead of throwing, so that absence can be checked too.
 */
const tooltip = () => screen.queryByTestId('linear-chart-tooltip');

describe('BrexLinearChart', () => {
  it('is an empty box of the empty height without points, and shows no tooltip', () => {
    renderThemed(<BrexLinearChart points={[]} bottomLabelBuilder={label} emptyHeight={280} />);
    expect(screen.getByTestId('linear-chart-empty')).toHaveStyle({ height: '280px' });
    expect(document.querySelector('svg')).toBeNull();
  });

  it('draws one line per month and a lone dot for a month with one value', () => {
    renderThemed(<BrexLinearChart points={[point('2024-03-30', 40), point('2024-03-31', 50), point('2024-04-01', 60)]} bottomLabelBuilder={label} />);
    // Only the two March days form a line, named by their indexes. April has a single value, so it
    // gets a dot but no path.
    expect([...document.querySelectorAll('path[data-run]')].map((p) => p.getAttribute('data-run'))).toEqual(['0,1']);
    expect(document.querySelectorAll('circle[data-dot]')).toHaveLength(3);
    expect(screen.getByText('01/04/24')).toBeInTheDocument();
  });

  it('keeps the axis at 150 when every value is higher, so the dots fall outside the plot', () => {
    renderThemed(<BrexLinearChart points={week([180, 220])} bottomLabelBuilder={label} />);
    expect(svg()).toHaveAttribute('data-top', '150');
    // The top of the plot is y = 0, so a negative cy means above it, where the clip path cuts the
    // dot off.
    for (const dot of document.querySelectorAll('circle[data-dot]')) expect(Number(dot.getAttribute('cy'))).toBeLessThan(0);
  });

  it('selects a tapped day, shows its value, unit and date, and clears on a second tap', () => {
    const onPointTap = vi.fn();
    // 400 wide with two days: dots at 100 and 300.
    renderThemed(<BrexLinearChart points={week([42.4, 61])} bottomLabelBuilder={label} onPointTap={onPointTap} />);
    // A tap need not be exact: 305 and later 298 both count as the dot at 300.
    tapAt(305);
    // The spans hold no white space between them, so value, unit and date run together in the
    // text.
    expect(tooltip()).toHaveTextContent('61ms2 May 2024');
    expect(onPointTap).toHaveBeenLastCalledWith(expect.objectContaining({ value: 61 }));
    // The drawing moves down to make room for the tooltip, and back to 20 px once the selection is
    // cleared.
    expect(svg().style.top).toBe('110px');
    tapAt(298);
    expect(tooltip()).toBeNull();
    expect(onPointTap).toHaveBeenLastCalledWith(undefined);
    expect(svg().style.top).toBe('20px');
  });

  it('clears the selection on a tap away from every dot and on a day without a value', () => {
    const onPointTap = vi.fn();
    // 400 wide with four days: dots at 50, (150 has no value), 250, 350.
    renderThemed(<BrexLinearChart points={week([10, undefined, 30, 40])} bottomLabelBuilder={label} onPointTap={onPointTap} />);
    tapAt(50);
    tapAt(150);
    expect(tooltip()).toBeNull();
    tapAt(250);
    tapAt(200);
    // Each of the four taps reports once. The tap on the empty day and the one halfway between two
    // dots both report undefined.
    expect(onPointTap.mock.calls.map(([p]) => p?.value)).toEqual([10, undefined, 30, undefined]);
  });

  it('marks an averaged day in the tooltip', () => {
    renderThemed(<BrexLinearChart points={[point('2024-05-01', 20, true)]} bottomLabelBuilder={label} />);
    tapAt(200);
    // Anchored at both ends, so the mark must come first and nothing else may appear in the
    // tooltip.
    expect(tooltip()).toHaveTextContent(/^AVERAGE20ms1 May 2024$/);
  });

  it('keeps the tooltip of the last of seven days inside the right edge', () => {
    // Seven days on 350 px take 50 px each, which puts the last dot at 6.5 × 50 = 325.
    renderThemed(<BrexLinearChart points={week([1, 2, 3, 4, 5, 6, 7])} bottomLabelBuilder={label} />, { screen: { width: 350, height: 800 } });
    tapAt(325);
    expect(tooltip()).toHaveStyle({ left: '222px' });
  });

  // The selection survives as a day index: without a value at index 0 the tooltip goes, and when a
  // value returns it shows the new 15 without another tap.
  it('keeps a selection across new points and hides it while its day has no value', () => {
    const { rerender } = renderThemed(<BrexLinearChart points={week([10, 20])} bottomLabelBuilder={label} />);
    tapAt(100);
    rerender(<BrexLinearChart points={week([undefined, 20])} bottomLabelBuilder={label} />);
    expect(tooltip()).toBeNull();
    rerender(<BrexLinearChart points={week([15, 20])} bottomLabelBuilder={label} />);
    expect(tooltip()).toHaveTextContent('15ms');
  });
});
