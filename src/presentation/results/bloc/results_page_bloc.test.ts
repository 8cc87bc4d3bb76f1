/*
 * Checks the results tab's bloc in two groups: one over the fixture's repository with its
 * databases and server, one over hand-built repositories with fixed answers. A loading test adds a
 * fetch event, waits for the bloc to settle and reads the state it ends in. The fixture is shared
 * by the first group's tests and emptied before each test. The clock is fixed, so the date of a
 * result alone decides which load finds it.
 */
import { DateTime } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { LoadState } from '../../../common/enums/load_state';
import { Result } from '../../../data/net/result/result';
import { ResultDto } from '../../../data/api/results/result_dto';
import { ResultSummaryDto } from '../../../data/api/results/result_summary_dto';
import type { ResultsRepository } from '../../../data/api/results/results_repository';
import { ResultsMetaDataDto } from '../../../data/api/results/results_meta_data_dto';
import { ResultsStandInFixture } from '../../../../test_support/results_stand_in_fixture';
import { RoundDto } from '../../../data/api/results/round_dto';
import { barChartWindow, ResultsPageBloc } from './results_page_bloc';
import type { ResultsPageEvent } from './results_page_event';
import { savedMaxScrollExtent } from './saved_max_scroll_extent';
import { ResultTabs } from '../enums/result_tabs';

let f: ResultsStandInFixture;
/**
 * Seen from 20 March 2025, load 0 covers 1 February to 1 April, load 1 January and load 2 December
 * 2024.
 */
const now = () => DateTime.local(2025, 3, 20, 15, 30);

beforeAll(async () => {
  f = await ResultsStandInFixture.start();
});
afterAll(async () => f.close());
beforeEach(async () => {
  // Rows are removed on the server and in the fixture's own database, since a result left in
  // either would be counted by the next test. Going online again matters because a test may end
  // offline.
  f.server.context.db.exec('DELETE FROM exercise_user_results');
  await f.db.execute('DELETE FROM exercise_results_table');
  await f.db.execute('DELETE FROM exercise_result_summary_table');
  f.setOnline(true);
  await f.signIn();
});

/**
 * Reps, seconds and rounds all follow from the values: [60, 90] gives 2 reps, 150 seconds and
 * rounds at positions 1 and 2. The day falls in March 2025 unless the overrides, spread last,
 * replace completedAt.
 */
const result = (type: ExerciseType, values: number[], day: number, over: Partial<ConstructorParameters<typeof ResultDto>[0]> = {}) =>
  new ResultDto({
    exerciseID: String(type.id),
    completedAt: DateTime.local(2025, 3, day, 10),
    reps: values.length,
    seconds: values.reduce((a, b) => a + b, 0),
    metaData: new ResultsMetaDataDto({ exerciseType: type, rounds: values.map((value, i) => new RoundDto({ position: i + 1, value })) }),
    ...over,
  });

/**
 * The connectivity function is asked anew at each check, so a test can switch it between loads of
 * one bloc. It steers only the bloc; the fixture's own connection is set apart from it.
 */
function blocOver(repository: ResultsRepository, online = () => true) {
  return new ResultsPageBloc({ repository, isConnected: async () => online(), log: f.log, now });
}

/**
 * The default event names no month, so the bloc continues from its own count: 0 on the first load,
 * 1 on the next. The state is read after settling because the handler emits loading first and its
 * answers later.
 */
async function load(bloc: ResultsPageBloc, event: ResultsPageEvent = { type: 'fetchBarChartData', isUpdateResultPageNeeded: true }) {
  bloc.add(event);
  await bloc.settled();
  return bloc.state;
}

describe('ResultsPageBloc over the results store', () => {
  // Neither source has rows, so the load takes the branch for no data. It still ends in success
  // and still counts the month as fetched.
  it('a new account ends in success with the empty screen and a zeroed breathing-basics selection', async () => {
    const state = await load(blocOver(f.repository()));
    expect(state.loadState).toBe(LoadState.success);
    expect(state.showEmptyScreen).toBe(true);
    expect(state.exercisesResults).toEqual([]);
    expect(state.selectedExercise).toMatchObject({ type: ExerciseType.breathingBasics, sessionsCount: 0, maxValue: 0, rounds: [] });
    expect(state.numberOfMonthResultFetched).toBe(1);
  });

  it('shows saved results with the server totals and the charted rounds, online and offline', async () => {
    const repository = f.repository();
    await repository.uploadResults(result(ExerciseType.breathingBasics, [60, 90], 5));
    await repository.uploadResults(result(ExerciseType.coldShower, [120], 6));
    // Lets the repository finish its work after the uploads before any load reads from it.
    await repository.whenBackgroundWorkDone();

    const online = await load(blocOver(repository));
    expect(online.showEmptyScreen).toBe(false);
    expect(online.exercisesResults).toHaveLength(2);
    expect(online.selectedExercise?.rounds.map((r) => r.value)).toEqual([60, 90]);
    expect(online.resultSummaryMap.get(ExerciseType.breathingBasics)).toMatchObject({ totalSessions: 1, largestRound: 90 });
    expect(online.resultSummaryMap.get(ExerciseType.coldShower)?.totalSessions).toBe(1);

    f.setOnline(false);
    // A second bloc starts with no results of its own, so the two it shows offline come from the
    // cache pass.
    const offline = await load(blocOver(repository, () => false));
    expect(offline.exercisesResults).toHaveLength(2);
    expect(offline.resultSummaryMap.get(ExerciseType.breathingBasics)?.totalSessions).toBe(1);
  });

  it('an answer repeating the results shown is not drawn again; one that brings a change is', async () => {
    const repository = f.repository();
    await repository.uploadResults(result(ExerciseType.breathingBasics, [60, 90], 5));
    await repository.whenBackgroundWorkDone();
    // Counts the success states emitted during one load. Naming month 0 keeps both loads on the
    // same window; without it the second would move on to January.
    const drawn = async (bloc: ResultsPageBloc, online: boolean) => {
      const states: unknown[] = [];
      const subscription = bloc.stream.subscribe((state) => state.loadState === LoadState.success && states.push(state.selectedExercise));
      f.setOnline(online);
      await load(bloc, { type: 'fetchBarChartData', isUpdateResultPageNeeded: true, numberOfMonthFetched: 0 });
      subscription.unsubscribe();
      return states.length;
    };
    // Offline the server's turn answers from the device again: the same list.
    const bloc = blocOver(repository, () => f.online);
    // The cache pass emits the one success state; with no connection the bloc skips the remote
    // pass.
    expect(await drawn(bloc, false)).toBe(1);
    // Online, a result the device does not hold yet changes what is shown.
    f.setOnline(true);
    await f.api().uploadResult(result(ExerciseType.breathingBasics, [30], 6).toRequestBody());
    // The new load has just set loading, so the cache pass draws even an equal list. The remote
    // pass then brings the 30 that the shown list lacks and draws a second time.
    expect(await drawn(bloc, true)).toBe(2);
    expect(bloc.state.selectedExercise?.rounds.map((r) => r.value)).toEqual([60, 90, 30]);
  });

  it('a load of an older month adds its results behind those loaded, and an empty month keeps them', async () => {
    const repository = f.repository();
    await repository.uploadResults(result(ExerciseType.breathingBasics, [30], 5));
    await repository.uploadResults(result(ExerciseType.breathingBasics, [40], 1, { completedAt: DateTime.local(2025, 1, 10, 9) }));
    await repository.whenBackgroundWorkDone();
    const bloc = blocOver(repository);
    await load(bloc);
    // 10 January lies before the first window, which starts on 1 February, so only the March
    // result is in.
    expect(bloc.state.exercisesResults).toHaveLength(1);
    await load(bloc, { type: 'fetchBarChartData', isUpdateResultPageNeeded: false });
    expect(bloc.state.numberOfMonthResultFetched).toBe(2);
    // A merge puts fresh results before the existing ones, so January's 40 stands ahead of March's
    // 30.
    expect(bloc.state.exercisesResults.map((r) => r.rounds[0]?.value)).toEqual([40, 30]);
    // This asks for December 2024, where nothing is stored: the count moves on to 3 while the
    // merged list stays as it was.
    await load(bloc, { type: 'fetchBarChartData', isUpdateResultPageNeeded: false });
    expect(bloc.state.numberOfMonthResultFetched).toBe(3);
    expect(bloc.state.exercisesResults).toHaveLength(2);
  });
});

describe('ResultsPageBloc rules', () => {
  it.each([
    ['n = 0 in December', DateTime.local(2024, 12, 10, 8), 0, '2024-11-01', '2025-01-01', true],
    ['n = 2 in February', DateTime.local(2025, 2, 14, 8), 2, '2024-11-01', '2024-12-01', false],
  ])('the load window for %s', (_name, at, n, start, end, two) => {
    // December with n = 0 runs from one month before 1 December to one month after it, across the
    // year's end. February with n = 2 goes back three months for the start and two for the end.
    const window = barChartWindow(at, n);
    expect([window.start.toISODate(), window.end.toISODate(), window.isForTwoMonth]).toEqual([start, end, two]);
    // Hours are not negative, so a sum of 0 means both bounds are at midnight and the 08:00 of the
    // input is gone.
    expect(window.start.hour + window.end.hour).toBe(0);
  });

  // Gives the same answer whether the cache or the server is asked, so an online load merges the
  // same results twice.
  const stubRepository = (results: ResultDto[], summaries: ResultSummaryDto[] = []) =>
    ({
      fetchResultsByDate: async () => Result.success(results),
      fetchResultsSummary: async () => Result.success(summaries),
      clearCache: async () => undefined,
    }) as unknown as ResultsRepository;

  it('a later load keeps the models of the results it shows unchanged, so earlier states share them', async () => {
    const first = [result(ExerciseType.breathingBasics, [10], 5, { uniqueID: 'u1' }), result(ExerciseType.breathingBasics, [20], 6, { uniqueID: 'u2' })];
    // The repository reads this variable at each call, so assigning a new list changes what the
    // next load receives.
    let answer = first;
    const repository = {
      fetchResultsByDate: async () => Result.success(answer),
      fetchResultsSummary: async () => Result.success([]),
      clearCache: async () => undefined,
    } as unknown as ResultsRepository;
    const bloc = blocOver(repository);
    const before = (await load(bloc, { type: 'fetchBarChartData', isUpdateResultPageNeeded: true, numberOfMonthFetched: 0 })).exercisesResults;
    answer = [
      result(ExerciseType.breathingBasics, [10], 5, { uniqueID: 'u1' }),
      result(ExerciseType.breathingBasics, [25], 6, { uniqueID: 'u2' }),
      result(ExerciseType.breathingBasics, [30], 7, { uniqueID: 'u3' }),
    ];
    // In the merge u1 equals the shown model, which is kept; u2 went from 20 to 25 and is
    // replaced; u3 is added. Identity is checked below, because a rebuilt but equal model would
    // pass a comparison by value.
    const after = (await load(bloc, { type: 'fetchBarChartData', isUpdateResultPageNeeded: true, numberOfMonthFetched: 0 })).exercisesResults;
    const byKey = (list: typeof after, key: string) => list.find((r) => r.uniqueID === key);
    expect(after.map((r) => r.rounds[0]?.value)).toEqual([10, 25, 30]);
    // Unchanged: the very same model; changed: the new one.
    expect(byKey(after, 'u1')).toBe(byKey(before, 'u1'));
    expect(byKey(after, 'u2')).not.toBe(byKey(before, 'u2'));
  });

  it('lists a result once by uniqueID, keeps keyless ones, files a non-numeric id under breathing basics and skips unknown ids', async () => {
    const same = result(ExerciseType.breathingBasics, [10], 5, { uniqueID: 'u1' });
    const keyless = result(ExerciseType.breathingBasics, [20], 5, { uniqueID: '' });
    const summaries = [
      new ResultSummaryDto({ strapiExerciseId: '4', totalSessions: 1 }),
      new ResultSummaryDto({ strapiExerciseId: 'abc', totalSessions: 7 }),
      new ResultSummaryDto({ strapiExerciseId: '99999', totalSessions: 3 }),
    ];
    const bloc = blocOver(stubRepository([same, keyless, keyless], summaries));
    // The cache pass gives three results. The remote pass puts its three before those, drops the
    // second u1 and keeps both keyless pairs: 1 + 2 + 2 = 5.
    const state = await load(bloc);
    expect(state.loadState).toBe(LoadState.success);
    // Both passes answer: u1 merges into one, the two keyless results of each pass all stay.
    expect(state.exercisesResults).toHaveLength(5);
    // 'abc' is not all digits and falls back to breathing basics, while 99999 matches no exercise.
    // A later summary for the same exercise replaces the earlier one instead of adding to it,
    // hence 7.
    expect(state.resultSummaryMap.size).toBe(1);
    expect(state.resultSummaryMap.get(ExerciseType.breathingBasics)?.totalSessions).toBe(7);
  });

  it('changing to the charted exercise keeps the scroll; another exercise resets it and takes its rounds', async () => {
    const bloc = blocOver(stubRepository([result(ExerciseType.coldShower, [95], 5, { uniqueID: 'c' }), result(ExerciseType.breathingBasics, [60], 5, { uniqueID: 'b' })]));
    await load(bloc);
    // This value lives outside the bloc and is shared, so it is set by hand after the load to show
    // which change resets it.
    savedMaxScrollExtent.value = 500;
    bloc.add({ type: 'changeBarChartResults', exerciseType: ExerciseType.breathingBasics });
    // Read without waiting, because this handler runs synchronously. The load had charted
    // breathing basics, so choosing it again changes nothing.
    expect(bloc.state.needUpdateScreen).toBe(false);
    expect(savedMaxScrollExtent.value).toBe(500);
    bloc.add({ type: 'changeBarChartResults', exerciseType: ExerciseType.coldShower });
    expect(bloc.state.needUpdateScreen).toBe(true);
    expect(savedMaxScrollExtent.value).toBe(0);
    // The rounds come from the results already in the state; changing the exercise fetches
    // nothing.
    expect(bloc.state.selectedExercise?.rounds.map((r) => r.value)).toEqual([95]);
  });

  it('at sign-out forgets what it showed at once and drops a load begun before, leaving the device\'s results to their store', async () => {
    let releaseFirst!: () => void;
    const repository = {
      fetchResultsSummary: async () => Result.success([]),
      fetchResultsByDate: async () => {
        // Holds the answer back until the test calls the captured resolver, which keeps the load
        // open across the sign-out.
        await new Promise<void>((resolve) => (releaseFirst = resolve));
        return Result.success([result(ExerciseType.breathingBasics, [1], 5, { uniqueID: 'old' })]);
      },
      clearCache: () => Promise.reject(new Error('the tab must not clear the store')),
    } as unknown as ResultsRepository;
    const bloc = blocOver(repository);
    bloc.add({ type: 'changeCurrentTab', resultTabs: ResultTabs.calendar });
    bloc.add({ type: 'fetchBarChartData', isUpdateResultPageNeeded: true });
    // Gives the load time to get past the summaries and wait on the held answer, so it has begun
    // under the old epoch.
    await new Promise((r) => setTimeout(r, 5));
    bloc.add({ type: 'clearResultsCache' });
    // Checked before the answer is released: clearing takes effect at once and also moves the tab
    // from the calendar back to the bar chart.
    expect([bloc.state.currentTab, bloc.state.exercisesResults, bloc.state.selectedExercise?.type]).toEqual([ResultTabs.barChart, [], ExerciseType.breathingBasics]);
    releaseFirst();
    // The released answer does carry a result, but the epoch has moved on since the load began, so
    // it is dropped before any merge.
    await bloc.settled();
    expect(bloc.state.exercisesResults).toEqual([]);
  });

  it('init for a kind without a content id fails before emitting', () => {
    const bloc = blocOver(stubRepository([]));
    const before = bloc.state;
    bloc.add({ type: 'resultsInit', selectedExerciseType: ExerciseType.guidedBreathing });
    // The handler builds the selected exercise first, so a failure there comes before the scroll
    // reset, the new epoch and the emit. Comparing by identity shows that no new state was put
    // out, not even an equal one.
    expect(bloc.state).toBe(before);
  });
});
