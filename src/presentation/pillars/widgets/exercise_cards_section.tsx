/*
 * Lays out one section of a pillar page as a title above a list of cards that scrolls sideways. It
 * sorts the exercises, wraps each in a card whose tap passes that exercise back to the page, and
 * appends the optional coming-soon card.
 */
import type { ReactNode } from 'react';
import type { ExerciseSectionType } from '../../../common/enums/exercise_section_type';
import type { RivorType } from '../../../common/enums/rivor_type';
import { AppDimensions } from '../../theme/app_dimensions';
import { ScreenMetrics } from '../../theme/screen_metrics';
import type { ExerciseModel } from '../models/exercise_model';
import { ExerciseCard } from './exercise_card';
import { ExerciseCardsSectionTitle } from './exercise_cards_section_title';

interface ExerciseCardsSectionProps {
  readonly rivorType: RivorType;
  readonly sectionType: ExerciseSectionType;
  readonly exercises: readonly ExerciseModel[];
  readonly onExerciseTap: (exercise: ExerciseModel) => void;
  /** Shown after the cards, only when there are cards. */
  readonly comingSoonCard?: ReactNode;
}

/** One section of a pillar page: its title, then its cards in a row by `order`. */
export function ExerciseCardsSection({ rivorType, sectionType, exercises, onExerciseTap, comingSoonCard }: ExerciseCardsSectionProps) {
  // Comes before the coming-soon card is considered, so a section without exercises shows neither
  // its title nor that card.
  if (exercises.length === 0) return null;
  // Sorts a copy, because the array belongs to the caller and `sort` works in place. Orders 3, 1,
  // 2 become 1, 2, 3; exercises with equal orders keep the sequence they came in.
  const sorted = [...exercises].sort((a, b) => a.order - b.order);
  const edge = ScreenMetrics.h(2.5);
  // The `card-` prefix keeps these React keys apart from `coming-soon`. Ids must be unique within
  // a section, or two cards would share a key.
  const items: Array<{ key: string; node: ReactNode }> = sorted.map((exercise) => ({ key: `card-${exercise.id}`, node: <ExerciseCard exercise={exercise} onTap={() => onExerciseTap(exercise)} /> }));
  // Added after the sort, so it comes last whatever the orders are.
  if (comingSoonCard) items.push({ key: 'coming-soon', node: comingSoonCard });
  const title = sectionType.title;
  return (
    <section aria-label={title} data-testid={`section-${sectionType.name}`}>
      <ExerciseCardsSectionTitle title={title} iconPath={sectionType.icon(rivorType)} />
      <ul
        // A strip of cards that scrolls sideways on purpose.
        data-scrolls-sideways
        style={{
          listStyle: 'none',
          margin: 0,
          padding: `${ScreenMetrics.h(2)}px ${edge}px`,
          display: 'flex',
          gap: ScreenMetrics.w(4),
          overflowX: 'auto',
          overscrollBehaviorX: 'auto',
          height: AppDimensions.exercisesCardHeight,
          boxSizing: 'content-box',
        }}
      >
        {items.map((item) => (
          <li key={item.key} style={{ flex: 'none', height: '100%' }}>
            {item.node}
          </li>
        ))}
      </ul>
    </section>
  );
}
