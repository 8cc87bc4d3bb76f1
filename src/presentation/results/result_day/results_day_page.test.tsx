// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocatorBlocScope } from '../../../common/bloc/bloc_react';
import type { Key } from '../../../common/di/inject';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { ResultDto } from '../../../data/api/results/result_dto';
import { ResultsMetaDataDto } from '../../../data/api/results/results_meta_data_dto';
import type { ResultsRepository } from '../../../data/api/results/results_repository';
import { Result } from '../../../data/net/result/result';
import { AppRouterContext } from '../../routes/app_router_context';
import type { AppRouter } from '../../routes/app_router';
import { renderThemed } from '../../UIkit/themed_test_render';



import { ResultDayBloc } from './bloc/result_day_bloc';
import ResultsDayPage from './results_day_page';

import { resultDayBlocKey } from './bloc/result_day_bloc_key';
import { resultsPageBlocKey } from '../bloc/results_page_bloc_key';
import { resultsCalenderTabBlocKey } from '../tabs/calendar/results_calender_tab_bloc_key';
import { resultsDetailsPageBlocKey } from '../result_details/bloc/results_details_page_bloc_key';
const day = DateTime.local(2025, 3, 5, 12);

/** The stored results of the day, as the store holds them now; a test changes them between drawings. */
function store(initial: ResultDto[]) {
  // The closure holds the rows, so `set` changes what the next read returns while the bloc keeps
  // the same repository object.
  let rows = initial;
  const reads = vi.fn();
  const repository = {
    // The date range asked for is ignored: each call is counted first, then answered with whatever
    // rows the store holds at that moment.
    fetchResultsByDate: async () => {
      reads();
      return Result.success(rows);
    },
  } as unknown as ResultsRepository;
  return { repository, reads, set: (next: ResultDto[]) => (rows = next) };
}

/**
 * Two calls differ in `reps` alone. With the same id, uniqueID and completedAt, `swings(25)`
 * stands for `swings(20)` after an edit, and the page gives both the same card key.
 */
const swings = (reps: number) =>
  new ResultDto({
    id: 7,
    uniqueID: 'u7',
    exerciseID: String(ExerciseType.kettlebellSwing.id),
    completedAt: day.set({ hour: 6 }),
    reps,
    seconds: 0,
    metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.kettlebellSwing, rounds: [] }),
  });

/**
 * Shared by the whole module: `show` sets it, `settled` waits on it and the cleanup closes it, so
 * `settled` must come after `show`.
 */
let bloc: ResultDayBloc | undefined;
afterEach(async () => bloc?.close());

function show(repository: ResultsRepository, date: DateTime | string = day) {
  bloc = new ResultDayBloc(repository, { logMessage: () => undefined } as never);
  // These are the four keys the page and its content resolve. The results page holder has an empty
  // state, which is enough because `filter` is false here and the selected exercise is then not
  // read.
  const holders = new Map<Key<unknown>, unknown>([
    [resultDayBlocKey, bloc],
    [resultsPageBlocKey, { state: {} }],
    [resultsCalenderTabBlocKey, { add: () => undefined }],
    [resultsDetailsPageBlocKey, { add: () => undefined }],
  ]);
  const resolver = { isRegistered: (key: Key<unknown>) => holders.has(key), get: <T,>(key: Key<T>) => holders.get(key) as T };
  const router = { push: vi.fn(), pop: vi.fn(), canPop: () => true, replace: vi.fn(), replaceRoot: vi.fn() } as unknown as AppRouter;
  // A function, so that each drawing gets new elements. React skips a component when handed the
  // very same element again, and the page's effect would then not run on a redraw.
  const page = () => (
    <LocatorBlocScope resolver={resolver as never}>
      <AppRouterContext.Provider value={router}>
        <ResultsDayPage date={date} filter={false} />
      </AppRouterContext.Provider>
    </LocatorBlocScope>
  );
  const view = renderThemed(page());
  return { redraw: () => view.rerender(page()) };
}

/**
 * Waiting inside `act` lets React apply the states the bloc emits before a test looks at the
 * screen.
 */
const settled = async () => {
  await act(async () => {
    await bloc?.settled();
  });
};

describe('the result day page', () => {
  it.each([
    ['an edited count shows its new value', [swings(25)], '25'],
    ['a deleted result is gone', [], undefined],
  ])('asks for the day again at each drawing: %s', async (_case, after, shown) => {
    const s = store([swings(20)]);
    const view = show(s.repository);
    await settled();
    expect(screen.getByText('20')).toBeInTheDocument();

    // The details page above closes after the change; the router draws the day page again.
    s.set(after);
    // Changing the store alone shows nothing new. The redraw runs the page's effect that has no
    // dependency list, which adds another `fetchData` for the same day.
    view.redraw();
    await settled();
    // `queryByText` gives null for a missing text, where `getByText` would throw, so it is the one
    // that can prove absence.
    expect(screen.queryByText('20')).toBeNull();
    if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
    else expect(screen.getByRole('status')).toHaveTextContent('No exercises logged on this day');
  });

  it('does not ask again for the states its own fetch brings', async () => {
    const s = store([swings(20)]);
    show(s.repository);
    await settled();
    // The second wait leaves room for a fetch set off by the states of the first one; such a loop
    // would push the count of reads above two.
    await settled();
    // One fetch reads the month twice: the device's copy, then the server's.
    expect(s.reads).toHaveBeenCalledTimes(2);
  });

  // A reload keeps the day in the address as ISO text.
  it.each([
    ['a kept ISO day shows that day', '2025-03-05', '2025-03-05'],
    ['a kept text that is no day shows today', 'not a day', DateTime.now().toISODate()],
  ])('%s', async (_case, kept, shownDay) => {
    const s = store([]);
    show(s.repository, kept);
    await settled();
    // '2025-03-05' parses and is kept, while 'not a day' gives an invalid DateTime, for which the
    // page takes the current day.
    expect(bloc?.state.currentDate?.toISODate()).toBe(shownDay);
  });
});
