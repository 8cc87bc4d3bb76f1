// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocatorBlocScope } from '../../../common/bloc/bloc_react';
import { ExerciseSectionType } from '../../../common/enums/exercise_section_type';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { ResultType } from '../../../common/enums/result_type';
import { RivorType } from '../../../common/enums/rivor_type';
import { ToolType } from '../../../common/enums/tool_type';
import { ContentAnalyticsService } from '../../../services/analytics/content_analytics/content_analytics_service';
import { contentAnalyticsKey } from '../../../services/analytics/content_analytics/content_analytics_key';
import { renderThemed } from '../../UIkit/themed_test_render';
import { ExerciseModel } from '../models/exercise_model';
import { ComingSoonCard } from './coming_soon_card';
import { ExerciseCardsSection } from './exercise_cards_section';

/**
 * `order` is given apart from `id`, so a test can tell sorting by order from sorting by id. The
 * title `card <id>` is the name by which tests find the button.
 */
const model = (id: number, order: number, extra: { toolType?: ToolType; exerciseType?: ExerciseType } = {}) =>
  new ExerciseModel(id, `card ${id}`, extra.exerciseType, undefined, undefined, extra.toolType, RivorType.breathing, ResultType.time, undefined, undefined, order, 'en');

/**
 * Returns the live `events` and `taps` arrays, which fill as the test clicks, so read them after
 * the click. A tap on the coming-soon card records -1, which no model here uses as an id.
 */
function renderSection(exercises: ExerciseModel[], options: { comingSoon?: boolean; section?: ExerciseSectionType; rivor?: RivorType } = {}) {
  const events: string[] = [];
  const taps: number[] = [];
  // The real analytics service over a fake sink, so the event names the tests expect are the ones
  // the service itself produces.
  const analytics = new ContentAnalyticsService({ logEvent: (name) => void events.push(name) });
  // Reports only the analytics key as registered; a look-up of any other optional holder finds
  // none. The cast spares the test from writing a full resolver.
  const resolver = { isRegistered: (key: unknown) => key === contentAnalyticsKey, get: () => analytics } as never;
  const view = renderThemed(
    <LocatorBlocScope resolver={resolver}>
      <ExerciseCardsSection
        rivorType={options.rivor ?? RivorType.breathing}
        sectionType={options.section ?? ExerciseSectionType.tool}
        exercises={exercises}
        onExerciseTap={(exercise) => taps.push(exercise.id)}
        comingSoonCard={options.comingSoon ? <ComingSoonCard onTap={() => taps.push(-1)} /> : undefined}
      />
    </LocatorBlocScope>,
  );
  return { ...view, events, taps };
}

describe('a section of cards', () => {
  // The coming-soon card is passed in on purpose: it alone must not keep an empty section alive.
  it('draws nothing without cards, not even its coming-soon card', () => {
    const { container } = renderSection([], { comingSoon: true });
    expect(container.querySelector('section')).toBeNull();
    expect(screen.queryByTestId('coming-soon-card')).toBeNull();
  });

  it('shows the cards by order, leaving the given list as it was, with the coming-soon card last', () => {
    // Given as 3, 1, 2. Sorting this array in place would turn it into 1, 2, 3, and the last check
    // on `given` would fail.
    const given = [model(3, 3), model(1, 1), model(2, 2)];
    renderSection(given, { comingSoon: true });
    // The look-up is limited to the list, and `getAllByRole` returns document order, so the
    // comparison below checks the sequence as well as the presence of the cards.
    const items = within(screen.getByRole('list')).getAllByRole('button');
    expect(items.map((item) => item.dataset.testid)).toEqual(['exercise-card-1', 'exercise-card-2', 'exercise-card-3', 'coming-soon-card']);
    expect(given.map((exercise) => exercise.id)).toEqual([3, 1, 2]);
    expect(screen.getByRole('heading').textContent).toBe('Tools');
  });

  // The first row sets both types and expects a single event, which fixes the precedence of the
  // tool type. The last row has an exercise type for which no event is logged.
  it.each([
    ['a tool logs its tool event', { toolType: ToolType.powerBreathing, exerciseType: ExerciseType.powerBreathing }, ['Power_breathing_card_ENTER']],
    ['an exercise logs its exercise event', { exerciseType: ExerciseType.horseStance }, ['Horse_stance_card_ENTER']],
    ['an exercise without an event name logs nothing', { exerciseType: ExerciseType.guidedColdShower }, []],
  ])('a tap: %s, then calls the page', (_, extra, expected) => {
    const { events, taps } = renderSection([model(7, 1, extra)]);
    fireEvent.click(screen.getByRole('button', { name: 'card 7' }));
    // Both arrays are compared in one step: the tap must reach the page with id 7 even in the row
    // where nothing is logged.
    expect([events, taps]).toEqual([expected, [7]]);
  });

  // The same section type gets its icon according to the pillar: one on the breathing page, none
  // on the power-of-the-mind page, while the title stays the same.
  it.each([
    [RivorType.breathing, ['assets/icons/ic_breathing_tools.svg']],
    [RivorType.powerOfTheMind, []],
  ])('the tools title on the %s page shows the icons %j', (rivor, icons) => {
    const { container } = renderSection([model(1, 1)], { rivor });
    expect(screen.getByRole('heading').textContent).toBe('Tools');
    // `querySelectorAll` returns an element once even if both halves of the selector match it, so
    // one icon gives one entry.
    expect([...container.querySelectorAll('section h2 ~ [data-asset], section [data-asset]')].map((icon) => icon.getAttribute('data-asset'))).toEqual(icons);
  });
});
