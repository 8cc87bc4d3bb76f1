import type { DateTime } from 'luxon';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { ExerciseResultsModel } from '../../common/models/exercise_results_model';
import { RoundModel } from '../../common/models/round_model';

const isDateTime = (value: unknown): value is DateTime => typeof value === 'object' && value !== null && 'toISO' in value && typeof (value as { toISO: unknown }).toISO === 'function';
const wholeOrNone = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The logging screens' view of the result they are opened with: the result record itself, with
 * only the rounds the screens can edit (whole numbers), or one read from any object that carries
 * the record's field names.
 */
export function loggingModelOf(model: object): ExerciseResultsModel {
  const numericRounds = (rounds: readonly unknown[]) =>
    // Only rounds measured in seconds or repetitions; a mood word is not a round length.
    RoundModel.numbered(rounds.map((round) => wholeOrNone((round as Record<string, unknown> | null)?.['value'])).filter((value): value is number => value !== undefined));
  if (model instanceof ExerciseResultsModel) {
    return model.rounds.every((round) => typeof round.value === 'number') ? model : model.copyWith({ rounds: numericRounds(model.rounds) });
  }
  const fields = model as Record<string, unknown>;
  const exerciseType = fields['exerciseType'] instanceof ExerciseType ? fields['exerciseType'] : undefined;
  const exerciseID = wholeOrNone(fields['exerciseID']) ?? exerciseType?.id;
  const rounds = Array.isArray(fields['rounds']) ? (fields['rounds'] as unknown[]) : [];
  return new ExerciseResultsModel({
    // Unknown values read as a result does without them: exercise id 0 and breathing basics.
    exerciseID: exerciseID ?? 0,
    exerciseType: exerciseType ?? ExerciseType.tryGetExerciseType(exerciseID) ?? ExerciseType.breathingBasics,
    rounds: numericRounds(rounds),
    isCompleted: fields['isCompleted'] === true,
    reps: wholeOrNone(fields['reps']),
    mood: textOrNone(fields['mood']),
    note: textOrNone(fields['note']),
    completedAt: isDateTime(fields['completedAt']) ? fields['completedAt'] : undefined,
  });
}
