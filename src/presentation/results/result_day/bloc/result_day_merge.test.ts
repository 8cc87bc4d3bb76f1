/*
 * Checks the two steps that build a day's list: merging the device's copy of a result with the
 * server's, and filtering out what the day does not show. The cases cover matching by id, filling
 * of missing values, order by time and each reason for leaving a result out.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { ExerciseResultsModel } from '../../../common/models/exercise_results_model';
import { RoundModel } from '../../../common/models/round_model';
import { filterForDay, mergeExercises } from './result_day_merge';

const day = DateTime.local(2025, 3, 5);
/**
 * A breathing result at 09:00 with no id, rounds, reps or seconds; as it stands the filter would
 * drop it as empty, so cases meant to be kept add a figure.
 */
const model = (over: Partial<ConstructorParameters<typeof ExerciseResultsModel>[0]>) =>
  new ExerciseResultsModel({ exerciseID: 4, exerciseType: ExerciseType.breathingBasics, rounds: [], isCompleted: true, completedAt: day.set({ hour: 9 }), ...over });
const round = new RoundModel({ id: 1, round: 1, value: 60 });

describe('result day merge and filter', () => {
  it('lists a result both hold once, with the server values and the device figures where the server lacks them', () => {
    // Both copies carry id 7, so they share a key although their unique ids differ.
    const cached = model({ id: 7, uniqueID: 'u', rounds: [round], note: 'calm', averageHeartRate: 62, seconds: 60 });
    // The empty unique id and the heart rate of 0 count as lacking and are taken from the device,
    // as are the note and the rounds. The 90 seconds are a real value and win over the device's
    // 60.
    const remote = model({ id: 7, uniqueID: '', averageHeartRate: 0, seconds: 90 });
    const [merged] = mergeExercises([cached], [remote]);
    expect(mergeExercises([cached], [remote])).toHaveLength(1);
    expect(merged).toMatchObject({ uniqueID: 'u', note: 'calm', averageHeartRate: 62, seconds: 90 });
    expect(merged?.rounds).toEqual([round]);
  });

  it('keeps a device-only result beside a server-only one, oldest first', () => {
    // Without an id the key is 'local', which cannot match the server's '9', so both stay. The
    // server's 08:00 then sorts before the device's 11:00.
    const local = model({ uniqueID: 'local', completedAt: day.set({ hour: 11 }), seconds: 5 });
    const server = model({ id: 9, completedAt: day.set({ hour: 8 }), seconds: 5 });
    expect(mergeExercises([local], [server]).map((r) => r.id ?? r.uniqueID)).toEqual([9, 'local']);
  });

  // Each row gives a result, the exercise asked for and how many survive. The first two differ
  // only in the 30 seconds, which are enough to make a breathing result count as filled.
  it.each([
    ['an empty breathing result', model({ exerciseType: ExerciseType.guidedBreathing }), undefined, 0],
    ['the same with 30 seconds', model({ exerciseType: ExerciseType.guidedBreathing, seconds: 30 }), undefined, 1],
    ['a mindset exercise', model({ exerciseType: ExerciseType.gelvinaMindsetExercise, reps: 3 }), undefined, 0],
    ['another exercise than the one asked for', model({ exerciseType: ExerciseType.coldShower, seconds: 30 }), ExerciseType.breathingBasics, 0],
    ['a result of another day', model({ seconds: 30, completedAt: day.plus({ days: 1 }) }), undefined, 0],
    ['a result without a time', model({ seconds: 30, completedAt: undefined }), undefined, 0],
  ])('%s', (_name, result, type, kept) => {
    expect(filterForDay([result], day, type)).toHaveLength(kept);
  });
});
