// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../../../../UIkit/themed_test_render';
import { BreathingToolResultsPageModel } from '../../../../../common/breathing/models/breathing_tool_results_page_model';
import { hasHealthFigures, HealthStateContent } from './health_state_content';

describe('the health block', () => {
  // Each row changes only the fields it names on a default model, so the row with an HRV of 0
  // alone also shows that the untouched defaults do not bring the block up. The HRV rows of 0 and
  // 1 sit on either side of the limit.
  it.each([
    ['health off, even with watch data', { hasHealthData: false, hasWatchData: true }, false],
    ['an HRV of 0 and nothing else', { hasHealthData: true, healthDataLatestHrv: 0 }, false],
    ['an HRV of 0 with watch data', { hasHealthData: true, healthDataLatestHrv: 0, hasWatchData: true }, true],
    ['a health-store calorie figure', { hasHealthData: true, healthDataTotalCaloriesBurnt: 4 }, true],
    ['an HRV of 1', { hasHealthData: true, healthDataLatestHrv: 1 }, true],
  ])('with %s is shown: %s', (_, changes, shown) => {
    expect(hasHealthFigures(new BreathingToolResultsPageModel(changes))).toBe(shown);
  });

  it('leaves out figures that are missing or 0, and separates calories from the HRV', () => {
    // The highest rate is passed as 0 and the lowest is not passed at all, which covers both ways
    // a figure can be absent.
    renderThemed(<HealthStateContent averageHeartRate={70} highestHeartRate={0} totalCalBurned={13} latestHrv={41} />);
    const block = screen.getByTestId('health-state-content');
    // textContent joins neighbouring elements without a space, so label and value run together.
    expect(block.textContent).toContain('Average heart rate70 bpm');
    expect(block.textContent).not.toContain('Highest');
    expect(block.textContent).not.toContain('Lowest');
    expect(block.textContent).toContain('Calories burned13 cal');
    expect(block.textContent).toContain('Latest HRV41 ms');
  });
});
