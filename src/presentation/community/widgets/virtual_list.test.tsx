// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './virtual_list';

/**
 * Reads the indexes of the rows in the DOM, in document order: "row 12" loses its first four
 * characters and becomes 12.
 */
const rowsDrawn = () => screen.queryAllByText(/^row /).map((row) => Number(row.textContent?.slice(4)));

describe('VirtualList', () => {
  afterEach(() => vi.useRealTimers());

  it('draws the rows in view first and the rows around them once that frame is on screen', () => {
    // Animation frames are faked along with the timeouts, so the second drawing step waits until
    // the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // The window is 768 px high: rows of 100 px fill it with eight.
    render(<VirtualList count={100} rowHeight={100} renderRow={(index) => <p>row {index}</p>} testId="list" />);
    // No rows are added around the view yet: the end is ceil(768 / 100) = 8, which gives rows 0 to
    // 7.
    expect(rowsDrawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(screen.getByTestId('list').dataset.rows).toBe('100');
    act(() => void vi.advanceTimersByTime(50));
    // Six more rows follow below, 8 + 6 = 14; above, the start would be -6 and is held at 0.
    expect(rowsDrawn()).toEqual(Array.from({ length: 14 }, (_, index) => index));
  });

  it('draws every row of a list shorter than the view, and none of an empty one', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { rerender } = render(<VirtualList count={3} rowHeight={100} renderRow={(index) => <p>row {index}</p>} />);
    act(() => void vi.advanceTimersByTime(50));
    // The end is capped at the count, so 3 wins over the 14 that the view and its extra rows would
    // allow.
    expect(rowsDrawn()).toEqual([0, 1, 2]);
    rerender(<VirtualList count={0} rowHeight={100} renderRow={(index) => <p>row {index}</p>} />);
    expect(rowsDrawn()).toEqual([]);
  });
});
