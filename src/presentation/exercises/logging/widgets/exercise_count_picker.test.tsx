// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { renderThemed } from '../../../UIkit/themed_test_render';
import { ExerciseCountPicker } from './exercise_count_picker';

const wheel = () => screen.getByRole('slider');
/**
 * Looked up afresh at each call, because the marked item changes as the wheel moves; null when no
 * item is marked.
 */
const marked = () => wheel().querySelector('[data-selected]');

/**
 * The wheel speaks in indexes and the tests in counts, so both directions use 499 minus the other:
 * count 10 goes in as index 489, and a reported 489 comes back as 10. `counts` reads the mock when
 * called, so it includes selections made after `show` returned.
 */
function show(count: number) {
  const onSelected = vi.fn();
  renderThemed(<ExerciseCountPicker title="Kettlebell swing" initialIndex={499 - count} onSelected={onSelected} />);
  const counts = () => onSelected.mock.calls.map(([index]) => 499 - (index as number));
  return { counts };
}

/**
 * Each key press is its own event, and Testing Library applies the resulting state before the next
 * one, so every step starts from the count the last step left.
 */
const press = (key: string, times: number) => {
  for (let i = 0; i < times; i++) fireEvent.keyDown(wheel(), { key });
};

describe('the count wheel', () => {
  it('starts at index 489 with 10 marked, scrolled so that 10 sits under the marker', () => {
    show(10);
    expect(marked()).toHaveTextContent(/^10$/);
    expect(wheel()).toHaveAttribute('aria-valuenow', '10');
    // Nine items (1 to 9) lie left of 10.
    expect(wheel().scrollLeft).toBeCloseTo(9 * ScreenMetrics.h(8));
    expect(wheel()).toHaveAccessibleName('Number of Kettlebell swing');
  });

  // The step counts overshoot on purpose: from 10, nine presses reach 1 and the other 21 must
  // change nothing; from 495, four reach 499 and six are left over.
  it.each([
    ['thirty steps left from 10 stop at 1', 10, 'ArrowLeft', 30, 1],
    ['ten steps right from 495 stop at 499', 495, 'ArrowRight', 10, 499],
    ['Home goes to 1', 250, 'Home', 1, 1],
    ['End goes to 499', 250, 'End', 1, 499],
  ])('stops at its ends: %s', (_case, start, key, times, end) => {
    const t = show(start);
    press(key, times);
    expect(wheel()).toHaveAttribute('aria-valuenow', String(end));
    // The anchors matter: without them an expected 1 would also match 10 or 100.
    expect(marked()).toHaveTextContent(new RegExp(`^${end}$`));
    expect(t.counts().at(-1)).toBe(end);
    // Checks the reports along the way too, since a count outside the range could be followed by a
    // correct last one.
    expect(t.counts().every((count) => count >= 1 && count <= 499)).toBe(true);
  });

  it.each([
    ['a fling past the left end lands on 1', -5000, 1],
    ['a fling past the right end lands on 499', 10_000_000, 499],
  ])('%s', (_case, scrollLeft, end) => {
    const t = show(10);
    wheel().scrollLeft = scrollLeft;
    fireEvent.scroll(wheel());
    // Comparing the whole list also proves that one fling gives exactly one report.
    expect(t.counts()).toEqual([end]);
  });

  it('chooses a tapped count and scrolls it under the marker', () => {
    const t = show(10);
    // Index 488 is count 499 − 488 = 11, the right neighbour of 10. Ten items then lie left of it,
    // hence the scroll offset of ten item widths below.
    fireEvent.click(wheel().querySelector('[data-index="488"]')!);
    expect(wheel()).toHaveAttribute('aria-valuenow', '11');
    expect(marked()).toHaveTextContent(/^11$/);
    expect(wheel().scrollLeft).toBeCloseTo(10 * ScreenMetrics.h(8));
    expect(t.counts()).toEqual([11]);
  });

  it('holds only the counts 1 to 499, growing from left to right, across the width with a round marker', () => {
    show(10);
    const items = [...wheel().querySelectorAll('[data-index]')].map((item) => item.textContent);
    // The items stand in the opposite order to their indexes: the leftmost, "1", has the highest
    // index, 498.
    expect([items.length, items[0], items[1], items.at(-1)]).toEqual([499, '1', '2', '499']);
    expect(wheel().style.width).toBe('100%');
    const marker = screen.getByTestId('picker-selection-marker');
    expect([marker.style.borderRadius, marker.style.width, marker.style.height]).toEqual(['50%', `${ScreenMetrics.h(8)}px`, `${ScreenMetrics.h(8)}px`]);
  });
});
