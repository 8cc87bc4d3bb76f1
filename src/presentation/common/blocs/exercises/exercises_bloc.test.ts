/*
 * Pins down what the exercises bloc emits and when it reads the profile. The `make` helper wires a
 * bloc to a stub that notes each `fromCache` flag, and collects the states emitted after
 * construction.
 */
import { describe, expect, test } from 'vitest';
import { LoadState } from '../../../../common/enums/load_state';
import { FailureReasons } from '../../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../../data/net/result/failure_result';
import { Result } from '../../../../data/net/result/result';
import { ExercisesBloc } from './exercises_bloc';
import { ExerciseOverviewState } from './exercise_overview_state';

function make() {
  const reads: boolean[] = [];
  const bloc = new ExercisesBloc({
    fetchProfileData: async (fromCache) => {
      reads.push(fromCache);
      // The read fails, yet the fetch test expects loading to be the last state: the outcome of
      // the read does not reach the state.
      return Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem }));
    },
  });
  const states: ExerciseOverviewState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, reads, states };
}

describe('ExercisesBloc', () => {
  test('starts as a success with no exercises', () => {
    const { bloc } = make();
    expect(bloc.state).toEqual(new ExerciseOverviewState({ loadState: LoadState.success, exercises: [] }));
  });

  test('a fetch announces loading and reads the cached profile, not the network', async () => {
    const { bloc, reads, states } = make();
    bloc.add({ type: 'exerciseFetch' });
    await bloc.settled();
    // The starting success state is missing here because the subscriber sees only what is emitted
    // after it joined.
    expect(states.map((state) => state.loadState)).toEqual([LoadState.loading]);
    expect(bloc.state.exercises).toEqual([]);
    expect(reads).toEqual([true]);
  });

  test('an exercise not in the list is loading; asking again changes nothing more', async () => {
    const { bloc, reads, states } = make();
    bloc.add({ type: 'fetchExerciseById', id: 12 });
    bloc.add({ type: 'fetchExerciseById', id: 12 });
    await bloc.settled();
    // Two requests give one entry: the second would emit a state equal to the current one, and
    // that is not announced again. The empty `reads` shows that this event leaves the profile
    // alone.
    expect(states.map((state) => state.loadState)).toEqual([LoadState.loading]);
    expect(reads).toEqual([]);
  });
});
