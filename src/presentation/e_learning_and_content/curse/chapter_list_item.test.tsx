// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../UIkit/themed_test_render';
import { ChapterListItem } from './chapter_list_item';
import { ChapterSectionModel, LessonCardModel } from './chapter_section_model';
import { cssContrast, cssLuminance } from '../../../../test_support/colour_contrast';

/**
 * The rows take their done state from the completedLessonsIds prop, matched on laravelId; the
 * isCompleted values here do not affect what is rendered.
 */
const chapter = new ChapterSectionModel({
  id: 1,
  title: 'Breath basics',
  laravelId: '1',
  lessonCards: [
    new LessonCardModel({ id: 11, laravelId: 'l-11', title: 'Why we breathe', description: 'The first lesson', isCompleted: true }),
    new LessonCardModel({ id: 12, laravelId: 'l-12', title: 'The long exhale', description: 'The second lesson', isCompleted: false }),
  ],
});

describe('a chapter’s lesson rows', () => {
  it.each([
    // A done lesson on the light mode's pale card; in the dark mode a bright card would glare on the page.
    ['light', (l: number) => l > 0.8],
    ['dark', (l: number) => l < 0.1],
  ] as const)('in the %s mode a done lesson’s card has the mode’s ground and its texts read on it', (mode, groundFits) => {
    // Only 'l-11' is listed, so lesson 11 renders as completed and lesson 12 as open, which covers
    // both colour sets in each mode.
    renderThemed(<ChapterListItem chapter={chapter} completedLessonsIds={['l-11']} onLessonTap={() => undefined} isLocked={false} />, { mode });
    for (const id of [11, 12]) {
      const row = screen.getByTestId(`lesson-row-${id}`);
      const ground = row.style.backgroundColor;
      // Only the completed card changes its ground with the mode; an open row uses the same card
      // colour in both, so it is held to the contrast check alone.
      if (row.dataset.state === 'completed') expect(groundFits(cssLuminance(ground))).toBe(true);
      for (const text of [screen.getByText(id === 11 ? 'Why we breathe' : 'The long exhale'), screen.getByText(id === 11 ? 'The first lesson' : 'The second lesson')]) {
        // 4.5 to 1 is the WCAG AA minimum for text of normal size.
        expect(cssContrast(text.style.color, ground)).toBeGreaterThanOrEqual(4.5);
      }
    }
    // Without this, a row that never became completed would skip the ground check above and the
    // test would still pass.
    expect(screen.getByTestId('lesson-row-11').dataset.state).toBe('completed');
  });
});
