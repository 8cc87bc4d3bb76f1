// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../common/bloc/bloc_react';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { RivorType } from '../../../common/enums/rivor_type';
import { ExerciseCatalogueCardDto } from '../../../data/api/exercises/dto/exercise_catalogue_card_dto';
import { Result } from '../../../data/net/result/result';
import { PageShownScope } from '../../UIkit/page_shown_scope';
import { renderThemed } from '../../UIkit/themed_test_render';
import type { AppRouter } from '../../routes/app_router';
import { AppRouterContext } from '../../routes/app_router_context';
import { ReminderDetailsBloc } from '../bloc/reminder_details_bloc';
import ReminderOverviewPage from './reminder_overview_page';

import { reminderDetailsBlocKey } from '../bloc/reminder_details_bloc_key';
// Unmounts each case's page, so the next case does not find its buttons.
afterEach(cleanup);

/**
 * Uses the real bloc over stubbed collaborators: one exercise in the catalogue, no stored
 * reminders and no saved custom times. The exercise's name therefore appears on a single button.
 */
function setUp() {
  const catalogue = new Map([[RivorType.coldExposure, [new ExerciseCatalogueCardDto({ id: 12, title: 'Horse stance', exerciseType: ExerciseType.coldShower })]]]);
  const bloc = new ReminderDetailsBloc({
    catalogue: { fetchAllExercises: async () => Result.success(catalogue) },
    notifications: { scheduleDailyNotification: async () => true, cancelExerciseReminders: async () => undefined },
    repository: { fetchCachedReminders: async () => Result.success([]), updateRemindersInCache: async () => Result.success(undefined) },
    storage: { load: async () => undefined, save: async () => true },
    catalogueExpiry: { isExpired: () => false, markFetched: async () => undefined },
    language: () => 'en',
    log: () => undefined,
    messageOf: () => undefined,
  });
  let loads = 0;
  // Bound to the bloc, because the wrapper below calls it as a plain function and it would lose
  // its this.
  const add = bloc.add.bind(bloc);
  // Replaced before the page renders, so the page's own calls are counted. Events are still passed
  // on, which lets the load really run.
  bloc.add = (event) => {
    if (event.type === 'fetchData') loads++;
    add(event);
  };
  // Only the navigation calls listed here are stubbed, hence the cast.
  const router = { push: async () => undefined, pop: () => undefined, canPop: () => true } as unknown as AppRouter;
  // The tree keeps its shape and only the shown flag differs, so a rerender updates the mounted
  // page instead of building a new one.
  const page = (shown: boolean) => (
    <AppRouterContext.Provider value={router}>
      <BlocProvider token={reminderDetailsBlocKey} value={bloc}>
        <PageShownScope.Provider value={shown}>
          <ReminderOverviewPage />
        </PageShownScope.Provider>
      </BlocProvider>
    </AppRouterContext.Provider>
  );
  // The count is handed out as a function, since a plain number would stay at 0.
  return { bloc, page, loads: () => loads };
}

describe('the reminder overview page', () => {
  it.each([
    // Opened on top: it loads at once.
    ['opened on top', [true], 1],
    // A reload of the details page builds the overview hidden beneath it: no load may put the details page back to loading.
    ['built hidden beneath the details page', [false], 0],
    ['built hidden, then brought on top by going back', [false, true], 1],
    // Going to the details page and back is the same opening.
    ['on top, covered, on top again', [true, false, true], 1],
  ])('%s loads the reminders as often as it should', async (_, shownSteps, loads) => {
    const s = setUp();
    const view = renderThemed(s.page(shownSteps[0]!));
    // Each step gets its own act, so the effects of one change of visibility have run before the
    // next; in true, false, true the page really is covered in between.
    for (const shown of shownSteps.slice(1)) await act(async () => view.rerender(s.page(shown)));
    // Waits for the bloc inside act, so the states it emits are rendered before the checks.
    await act(() => s.bloc.settled());
    expect(s.loads()).toBe(loads);
    // The button exists only once the catalogue has arrived, which shows that the load also
    // reached the screen.
    if (loads > 0) expect(await screen.findByRole('button', { name: 'Horse stance' })).toBeTruthy();
    await s.bloc.close();
  });
});
