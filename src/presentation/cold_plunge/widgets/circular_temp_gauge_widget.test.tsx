// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../UIkit/themed_test_render';
import { CircularTempGaugeWidget } from './circular_temp_gauge_widget';

const shown = () => screen.getByTestId('temp-gauge-value').textContent;
const sweeping = () => screen.getByTestId('temp-gauge').getAttribute('data-sweeping');
const gauge = (animate: boolean, current = 135) => <CircularTempGaugeWidget current={current} celsius lower={30} upper={450} size={200} animate={animate} />;
const frames = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// The gauge takes its origin from `performance.now()` and its progress from the frame timestamps,
// so both must be faked together to run on one clock.
beforeEach(() => void vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
afterEach(() => void vi.useRealTimers());

describe('the temperature gauge’s sweep', () => {
  it.each([
    ['created animating', true],
    ['turned to animate after it was shown', false],
  ])('of a gauge %s starts at the lower bound before its first frame and ends at the value', async (_label, animateAtFirst) => {
    const view = renderThemed(<StrictMode>{gauge(animateAtFirst)}</StrictMode>);
    if (!animateAtFirst) {
      expect([shown(), sweeping()]).toEqual(['13.5', 'false']);
      view.rerender(<StrictMode>{gauge(true)}</StrictMode>);
    }
    // No frame has run yet: the number must not show the value it will sweep up to.
    expect([shown(), sweeping()]).toEqual(['3.0', 'true']);
    // 720 ms is 40 % of the 1800 ms sweep, the point where the ring is full, so the number shows
    // the upper bound of 450 tenths. Another 1100 ms passes the end, and the real value returns.
    await frames(720);
    expect(shown()).toBe('45.0');
    await frames(1100);
    expect([shown(), sweeping()]).toEqual(['13.5', 'false']);
  });

  it('runs once: a swept gauge shows later values at once', async () => {
    const view = renderThemed(gauge(true));
    await frames(1900);
    // Turning `animate` off and on again does not restart the sweep, because the gauge stays armed
    // after the first time; 240 therefore appears as 24.0 without any frame running.
    view.rerender(gauge(false));
    view.rerender(gauge(true, 240));
    expect([shown(), sweeping()]).toEqual(['24.0', 'false']);
  });
});
