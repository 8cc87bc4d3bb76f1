/*
 * Runs the sheet's view on top of a real calendar bloc, with a stub repository and no connection.
 * A month is requested through the view, the loaded state is checked, and then a day is picked, to
 * show that view and bloc share one state.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../../common/enums/load_state';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { ResultDto } from '../../../../data/api/results/result_dto';
import { ResultsMetaDataDto } from '../../../../data/api/results/results_meta_data_dto';
import { Result } from '../../../../data/net/result/result';
import type { ResultsRepository } from '../../../../data/api/results/results_repository';
import { ResultsCalendarSheetView } from './results_calendar_sheet_view';
import { ResultsCalenderTabBloc } from './results_calender_tab_bloc';

describe('the results calendar seen from the date sheet', () => {
  it("loads the sheet's month into the calendar holder and shows its dots and date", async () => {
    // Records each read with its start date and source, so the test can tell which reads were
    // made.
    const asked: string[] = [];
    const repository = {
      // The cache holds a single cold shower on 4 March 2024 and the server returns nothing, so a
      // dot can only come from the cached read.
      fetchResultsByDate: async ({ startDate, fromCache }: { startDate: DateTime; fromCache: boolean }) => {
        asked.push(`${startDate.toISODate()} ${fromCache ? 'cache' : 'server'}`);
        return Result.success(fromCache ? [new ResultDto({ id: 1, exerciseID: '10', completedAt: DateTime.local(2024, 3, 4, 10), metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.coldShower, rounds: [] }) })] : []);
      },
    } as unknown as ResultsRepository;
    // The clock stands in May while the sheet asks for March, so the month loaded has to come from
    // the request. A settle time of 0 keeps the test short.
    const bloc = new ResultsCalenderTabBloc({ repository, isConnected: async () => false, log: { logMessage: () => undefined }, settleMs: 0, now: () => DateTime.fromISO('2024-05-20T12:00') });
    const view = new ResultsCalendarSheetView(bloc);
    const seen: LoadState[] = [];
    view.stream.subscribe((state) => seen.push(state.loadState));

    view.fetchCalendarData({ date: DateTime.fromISO('2024-03-10T08:00'), doesReloadNeeded: true, swipeRight: false, doesLoadingNeeded: true, changeControllerDate: true });
    // The fetch call returns before the load is done, so the state is polled.
    await expect.poll(() => view.state.loadState).toBe(LoadState.success);
    // The 10th was requested, yet the read starts on the 1st: the whole month is loaded. Being
    // offline, the bloc makes no server read.
    expect(asked).toEqual(['2024-03-01 cache']);
    expect(seen.at(-1)).toBe(LoadState.success);
    expect(view.state.activityDates.map((day) => day.date.toISODate())).toEqual(['2024-03-04']);
    // An identity check: the view must hand out the bloc's own state object, not a copy with equal
    // content.
    expect(view.state).toBe(bloc.state);

    view.changeToSpecificDate(DateTime.fromISO('2024-03-04'));
    await expect.poll(() => view.state.date?.toISODate()).toBe('2024-03-04');
    // Picking a day within the loaded month must leave its dots in place.
    expect(view.state.activityDates).toHaveLength(1);
  });
});
