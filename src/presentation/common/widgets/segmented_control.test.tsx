// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BrexColor } from '../../theme/brex_color';
import { renderThemed } from '../../UIkit/themed_test_render';
import { CustomSegmentedControl } from './custom_segmented_control';
import { SegmentedControl } from './segmented_control';

/**
 * Gives the text of every radio whose aria-checked is "true", in document order, so comparing it
 * with a one-item list proves both which segment is selected and that no second one is.
 */
const checked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);

describe('SegmentedControl', () => {
  const segments = [
    { value: 'courses', label: 'Courses' },
    { value: 'content', label: 'Content' },
  ];
  const secondary = BrexColor.fromArgb(0xfff5fafa);

  it('reports a tapped value but shows only what its owner selects', async () => {
    const onChanged = vi.fn();
    const { rerender } = renderThemed(<SegmentedControl segments={segments} selected="courses" onChanged={onChanged} backgroundColor={secondary} height={40} />);
    await userEvent.click(screen.getByRole('radio', { name: 'Content' }));
    expect(onChanged).toHaveBeenCalledWith('content');
    // The tap has been reported, yet `selected` is still "courses", so the mark must not move
    // until the rerender below passes in the new value.
    expect(checked()).toEqual(['Courses']);
    rerender(<SegmentedControl segments={segments} selected="content" onChanged={onChanged} backgroundColor={secondary} height={40} />);
    expect(checked()).toEqual(['Content']);
  });
});

describe('CustomSegmentedControl', () => {
  it('shows the four durations, moves the selection on a tap and reports the number, repeats included', async () => {
    const onChanged = vi.fn();
    renderThemed(<CustomSegmentedControl label="Duration" initialSegment={2} onChanged={onChanged} />);
    expect(screen.getByRole('radiogroup', { name: 'Duration' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['Beginner', 'Intermediate', 'Vosker', 'Custom']);
    // Segments are numbered from 1 here: `initialSegment` 2 marks the second label, and the
    // fourth, "Custom", is reported as 4 below.
    expect(checked()).toEqual(['Intermediate']);
    await userEvent.click(screen.getByRole('radio', { name: 'Custom' }));
    // The second tap lands on a segment that is already selected; it must be reported as well,
    // hence two calls with 4.
    await userEvent.click(screen.getByRole('radio', { name: 'Custom' }));
    expect(checked()).toEqual(['Custom']);
    expect(onChanged.mock.calls).toEqual([[4], [4]]);
  });
});
