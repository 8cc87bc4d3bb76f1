/*
 * Drives the day bloc through its events over a fake repository and checks what a reload does: it
 * repeats the last day and exercise, and does nothing before a day was shown. Each test adds an
 * event, waits for settled() and then reads the state.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { FakeDiagnosticLog } from '../../../../data/net/fake_diagnostic_log';
import { Result } from '../../../../data/net/result/result';
import { ResultDto } from '../../../../data/api/results/result_dto';
import type { ResultsRepository } from '../../../../data/api/results/results_repository';
import { ResultsMetaDataDto } from '../../../../data/api/results/results_meta_data_dto';
import { ResultDayBloc } from './result_day_bloc';

const shownDay = DateTime.local(2025, 3, 5);
/**
 * Each result falls at 09:00 of its day and has 60 seconds, so the filter for empty breathing
 * results does not drop it despite the empty rounds.
 */
const result = (id: number, type: ExerciseType, day: DateTime, exerciseID: string) =>
  new ResultDto({ id, exerciseID, seconds: 60, completedAt: day.set({ hour: 9 }), metaData: new ResultsMetaDataDto({ exerciseType: type, rounds: [] }) });

/** A store holding `held` for every month it is asked for, from the device and the server alike. */
function dayBlocOver(held: ResultDto[]) {
  // Start dates in the order the repository was asked; an empty list proves that no read took
  // place.
  const asked: string[] = [];
  const repository = {
    // Ignores the end date and the cache flag, and hands out a fresh copy of the list, so results
    // pushed into held later show up only after another read.
    fetchResultsByDate: async ({ startDate }: { startDate: DateTime }) => {
      asked.push(startDate.toISODate() ?? '');
      return Result.success([...held]);
    },
  } as unknown as ResultsRepository;
  return { bloc: new ResultDayBloc(repository, new FakeDiagnosticLog()), asked };
}

describe('the day page follows the store', () => {
  it('loads again the day and the exercise it shows when told its results changed', async () => {
    const held = [result(1, ExerciseType.coldShower, shownDay, '10')];
    const { bloc } = dayBlocOver(held);
    bloc.add({ type: 'fetchData', date: shownDay, exerciseType: ExerciseType.coldShower });
    await bloc.settled();
    // The device read and the server read both return result 1, and the merge by id leaves it
    // once.
    expect(bloc.state.exercisesResults.map((r) => r.id)).toEqual([1]);

    // A second cold shower that day, one of another exercise, one of another day.
    held.push(result(2, ExerciseType.coldShower, shownDay, '10'), result(3, ExerciseType.breathingBasics, shownDay, '4'), result(4, ExerciseType.coldShower, shownDay.plus({ days: 1 }), '10'));
    // The reload names neither day nor exercise. Result 3 fails the exercise filter and result 4
    // the day filter, so only result 2 joins the first.
    bloc.add({ type: 'reloadData' });
    await bloc.settled();
    expect(bloc.state.currentDate?.toISODate()).toBe('2025-03-05');
    expect(bloc.state.exercisesResults.map((r) => r.id)).toEqual([1, 2]);
  });

  it('reads nothing when told before any day was shown', async () => {
    const { bloc, asked } = dayBlocOver([result(1, ExerciseType.coldShower, shownDay, '10')]);
    bloc.add({ type: 'reloadData' });
    await bloc.settled();
    // With no current date in the state the handler returns before it reaches the repository.
    expect(asked).toEqual([]);
    expect(bloc.state.exercisesResults).toEqual([]);
  });
});
