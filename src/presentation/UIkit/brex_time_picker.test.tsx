// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../common/core/clock';
import { BrexTimePicker } from './brex_time_picker';
import { renderThemed } from './themed_test_render';

// The recorded test screen is 800 high: items are 5 % of it.
const itemHeight = 40;

/**
 * Puts the wheel at an item and fires the scroll event by hand, since assigning scrollTop in jsdom
 * sends none. Index 7 gives a scrollTop of 7 * 40 = 280.
 */
function scrollWheel(wheel: HTMLElement, index: number) {
  wheel.scrollTop = index * itemHeight;
  fireEvent.scroll(wheel);
}

/**
 * Finds a wheel by its unit label. It throws when there is no match, so a check that a wheel is
 * absent has to use queryByRole.
 */
const wheel = (name: string) => screen.getByRole('slider', { name });

describe('BrexTimePicker', () => {
  it('limits the starting values to the wheels and reports nothing at creation', () => {
    const onTimeChanged = vi.fn();
    // Each starting value lies outside its wheel: 25 becomes 23, 75 becomes 59 and -4 becomes 0.
    renderThemed(
      <BrexTimePicker showHours showSeconds initialHour={25} initialMinute={75} initialSecond={-4} maxMinutes={59} onTimeChanged={onTimeChanged} />,
    );
    expect(wheel('hrs')).toHaveAttribute('aria-valuenow', '23');
    expect(wheel('min')).toHaveAttribute('aria-valuenow', '59');
    expect(wheel('sec')).toHaveAttribute('aria-valuenow', '0');
    expect(wheel('sec')).toHaveAttribute('aria-valuetext', '00 sec');
    expect(onTimeChanged).not.toHaveBeenCalled();
  });

  it('offers minutes 0 to maxMinutes and does not wrap at either end', async () => {
    const onMinuteChanged = vi.fn();
    // With maxMinutes 10 the wheel gets 11 items, 0 to 10, and starts on the last one, so
    // ArrowDown has nowhere to go.
    renderThemed(<BrexTimePicker showSeconds maxMinutes={10} initialMinute={10} onMinuteChanged={onMinuteChanged} />);
    const minutes = wheel('min');
    expect(minutes).toHaveAttribute('aria-valuemax', '10');
    expect(minutes.querySelectorAll('[data-index]')).toHaveLength(11);
    expect(minutes.querySelector('[data-index="10"]')).toHaveTextContent('10');
    minutes.focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(onMinuteChanged).not.toHaveBeenCalled();
    // Home moves to 0 and reports it. ArrowUp at 0 changes nothing, which leaves a single call.
    await userEvent.keyboard('{Home}{ArrowUp}');
    expect(onMinuteChanged.mock.calls).toEqual([[0]]);
    expect(minutes).toHaveAttribute('aria-valuetext', '00 min');
  });

  it('reports a turned hours wheel per unit and as "HH:mm"', () => {
    const onHourChanged = vi.fn();
    const onTimeChanged = vi.fn();
    renderThemed(<BrexTimePicker showHours initialHour={12} initialMinute={5} onHourChanged={onHourChanged} onTimeChanged={onTimeChanged} />);
    // Only the hour changes, from 12 to 7. The minute keeps its starting 5, so the text is
    // "07:05".
    scrollWheel(wheel('hrs'), 7);
    expect(onHourChanged.mock.calls).toEqual([[7]]);
    expect(onTimeChanged.mock.calls).toEqual([['07:05']]);
    expect(screen.queryByRole('slider', { name: 'sec' })).toBeNull();
  });

  it('reports minutes and seconds alone as "mm:ss"', async () => {
    const onTimeChanged = vi.fn();
    const onSecondChanged = vi.fn();
    renderThemed(<BrexTimePicker showSeconds initialMinute={0} initialSecond={0} onTimeChanged={onTimeChanged} onSecondChanged={onSecondChanged} />);
    scrollWheel(wheel('min'), 2);
    wheel('sec').focus();
    // Six presses take the seconds from 0 to 30, five for each press.
    await userEvent.keyboard('{PageDown}{PageDown}{PageDown}{PageDown}{PageDown}{PageDown}');
    expect(onSecondChanged).toHaveBeenLastCalledWith(30);
    // The minute 2 from the earlier scroll must still be held when the seconds change, or the text
    // would lose it.
    expect(onTimeChanged).toHaveBeenLastCalledWith('02:30');
  });

  it('tells its owner once when two wheels start and once when both have stopped', async () => {
    const fake = new FakeClock();
    const onScrollingChanged = vi.fn();
    // The fake clock decides when a wheel counts as stopped, so the test needs no real waiting.
    renderThemed(<BrexTimePicker showSeconds onScrollingChanged={onScrollingChanged} />, { clock: fake });
    scrollWheel(wheel('min'), 1);
    await act(() => fake.advance(100));
    scrollWheel(wheel('sec'), 3);
    await act(() => fake.advance(100));
    // This second scroll of the same wheel comes before it has settled, so it must put off the
    // stop and not report a new start.
    scrollWheel(wheel('sec'), 4);
    await act(() => fake.advance(100));
    expect(onScrollingChanged.mock.calls).toEqual([[true]]);
    // By now 300 has passed on the clock since the last scroll, enough for both wheels to be
    // still.
    await act(() => fake.advance(200));
    expect(onScrollingChanged.mock.calls).toEqual([[true], [false]]);
  });
});
