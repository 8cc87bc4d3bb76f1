/*
 * Checks the plain functions that turn loosely shaped input into what the logging screens can
 * edit, and that work out how much a log adds to a challenge task. They need no rendering or
 * injected holders, so each case passes values in and compares what comes back.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { ExerciseResultsModel as SavedResult } from '../../common/models/exercise_results_model';
import { RoundModel as SavedRound } from '../../common/models/round_model';
import { countCountDone, roundsCountDone } from './challenge_count_done';
import { editedRoundOf } from './edited_round';
import { loggingModelOf } from './logging_model_of';

describe('loggingModelOf', () => {
  it('reads a saved result of the results screens with its exercise, values and numeric rounds', () => {
    const at = DateTime.local(2025, 3, 5, 10);
    const model = loggingModelOf(
      new SavedResult({ id: 3, exerciseID: 11, exerciseType: ExerciseType.fourMinuteMeditation, isCompleted: true, mood: 'Fantastic', reps: 1, note: 'calm', completedAt: at, rounds: [new SavedRound({ id: 1, round: 1, value: 'Good' }), new SavedRound({ id: 2, round: 2, value: 40 })] }),
    );
    expect([model.exerciseID, model.exerciseType, model.isCompleted, model.mood, model.reps, model.note, model.completedAt]).toEqual([11, ExerciseType.fourMinuteMeditation, true, 'Fantastic', 1, 'calm', at]);
    // The mood word is dropped before numbering, so the 40 that was saved as round 2 comes back as
    // round 1.
    expect(model.rounds.map((round) => [round.round, round.value])).toEqual([[1, 40]]);
  });

  it('hands its own record back unchanged, and makes an empty new log of anything else', () => {
    const own = SavedResult.newLog(9, ExerciseType.noBreathPushUp);
    // toBe demands the same instance: a log without rounds has nothing to filter out, so no copy
    // is made.
    expect(loggingModelOf(own)).toBe(own);
    expect(loggingModelOf({})).toEqual(SavedResult.newLog(0, ExerciseType.breathingBasics));
  });
});

describe('challenge amounts', () => {
  const task = (targetAmountType: string) => ({ targetAmountType });
  // The unknown MINUTES falls back to seconds, so its rounds are summed: 90 + 60 = 150.
  it.each([
    ['SECONDS', 150],
    ['ROUNDS', 2],
    ['REPETITIONS', 1],
    ['MINUTES', 150],
  ])('rounds of 90 and 60 seconds add to a %s target: %d', (type, expected) => {
    expect(roundsCountDone(task(type), [90, 60])).toBe(expected);
  });

  // An edit adds only growth: 25 over 20 gives 5, while 15 over 20 would be -5 and is held at 0.
  it.each([
    [25, undefined, false, 25],
    [25, 20, true, 5],
    [15, 20, true, 0],
    [20, 20, true, 0],
  ])('a count of %d over a saved %s (edit %s) adds %d', (count, savedCount, isEdit, expected) => {
    expect(countCountDone(count, savedCount, isEdit)).toBe(expected);
  });
});

// Minutes have no upper limit of 59: 3725 seconds split into 62 minutes and 5 seconds. A record
// without a round number takes its id instead.
describe('editedRoundOf', () => {
  it.each([
    [{ id: 2, round: 2, value: 125 }, { id: 2, round: 2, minutes: 2, seconds: 5 }],
    [{ id: 4, round: 4, value: 3725 }, { id: 4, round: 4, minutes: 62, seconds: 5 }],
    [{ id: 1, round: 1, value: 12.5 }, { id: 1, round: 1, minutes: 0, seconds: 0 }],
    [{ id: 1, value: 'Good' }, { id: 1, round: 1, minutes: 0, seconds: 0 }],
  ])('%o', (round, expected) => expect(editedRoundOf(round)).toEqual(expected));
});
