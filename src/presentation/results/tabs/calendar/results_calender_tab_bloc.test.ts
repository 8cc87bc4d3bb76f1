/*
 * Drives the real bloc against a repository reduced to one method, with the clock, the connection
 * and the pause before the cache read all under the test's control. Each case sends events through
 * `add`, waits for `settled()` and then reads the state left behind. Cache and server reads go
 * through the same `fetch` callback, so a case decides what each returns from the arguments it
 * gets.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { LoadState } from '../../../../common/enums/load_state';
import { FakeDiagnosticLog } from '../../../../data/net/fake_diagnostic_log';
import { Result } from '../../../../data/net/result/result';
import { ResultDto } from '../../../../data/api/results/result_dto';
import type { ResultsRepository } from '../../../../data/api/results/results_repository';
import { ResultsMetaDataDto } from '../../../../data/api/results/results_meta_data_dto';
import { ResultsCalenderTabBloc } from './results_calender_tab_bloc';

/**
 * The fixed "today": a fetch for March 2025 may select the 20th, other months keep the day they
 * were asked with.
 */
const now = DateTime.local(2025, 3, 20, 12);
/**
 * One cold shower on the fifth of the given month, so the month of a dot tells which fetch
 * produced it.
 */
const inMonth = (month: number) =>
  new ResultDto({ id: month, exerciseID: '10', completedAt: DateTime.local(2025, month, 5, 9), metaData: new ResultsMetaDataDto({ exerciseType: ExerciseType.coldShower, rounds: [] }) });

/**
 * `fetch` learns only whether the cache is read and the month of the range's start; `online` false
 * ends the handler after the cache read.
 */
function blocWith(fetch: (fromCache: boolean, month: number) => Promise<ResultDto[]>, online = true) {
  const repository = {
    fetchResultsByDate: async ({ startDate, fromCache }: { startDate: DateTime; fromCache: boolean }) => Result.success(await fetch(fromCache, startDate.month)),
  } as unknown as ResultsRepository;
  // A pause of 0 ms still goes through `setTimeout`, so the handler reaches its first read in a
  // later task, not inside `add`.
  return new ResultsCalenderTabBloc({ repository, isConnected: async () => online, log: new FakeDiagnosticLog(), now: () => now, settleMs: 0 });
}

describe('ResultsCalenderTabBloc', () => {
  it('offline without cached results shows an empty month, not a loading view', async () => {
    const bloc = blocWith(async () => [], false);
    bloc.add({ type: 'fetchCalendarData', date: now, doesLoadingNeeded: true, doesReloadNeeded: true, swipeRight: false, changeControllerDate: true });
    await bloc.settled();
    expect([bloc.state.loadState, bloc.state.activityDates, bloc.state.date?.day]).toEqual([LoadState.success, [], 20]);
  });

  it('the cached month selects today; the server answer that follows selects the date asked for', async () => {
    const bloc = blocWith(async () => [inMonth(3)]);
    bloc.add({ type: 'fetchCalendarData', date: now.set({ day: 1 }), doesLoadingNeeded: false, doesReloadNeeded: true, swipeRight: false, changeControllerDate: true });
    await bloc.settled();
    expect(bloc.state.date?.day).toBe(1);
    // One session, not two: the server's list replaces the cached one instead of being added to
    // it.
    expect(bloc.state.currentMonthExercises.find((s) => s.type === ExerciseType.coldShower)?.sessionsCount).toBe(1);
  });

  it('drops the answer of a month asked for before a newer one', async () => {
    // Set only when the January read has begun, since the promise's executor assigns it.
    let releaseFirst!: () => void;
    const bloc = blocWith(async (_fromCache, month) => {
      if (month === 1) await new Promise<void>((resolve) => (releaseFirst = resolve));
      return [inMonth(month)];
    });
    bloc.add({ type: 'fetchCalendarData', date: DateTime.local(2025, 1, 1), doesLoadingNeeded: false, doesReloadNeeded: true, swipeRight: false, changeControllerDate: true });
    // Lets January get as far as its blocked cache read before February takes the newer ticket.
    await new Promise((r) => setTimeout(r, 5));
    bloc.add({ type: 'fetchCalendarData', date: DateTime.local(2025, 2, 1), doesLoadingNeeded: false, doesReloadNeeded: true, swipeRight: false, changeControllerDate: true });
    // Lets February finish first, so that January's answer really arrives late and must be
    // dropped.
    await new Promise((r) => setTimeout(r, 20));
    releaseFirst();
    await bloc.settled();
    expect(bloc.state.date?.month).toBe(2);
    expect(bloc.state.activityDates.map((d) => d.date.month)).toEqual([2]);
  });
});
