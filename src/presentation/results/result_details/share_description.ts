/*
 * Builds the sentence printed on the share picture. The result type picks the translation and its
 * figures: total time for a stopwatch, a mood phrase, a repetition count, or else the number of
 * rounds with their average and longest time. The helpers for seconds all read a round through the
 * same parser, so a value that is not a number counts as 0 instead of spoiling the sum.
 */
import type { TFunction } from 'i18next';
import { ResultType } from '../../../common/enums/result_type';
import type { RoundModel } from '../../common/models/round_model';
import type { ExerciseResultsModel } from '../../common/models/exercise_results_model';
import { formatRoundTime } from '../models/result_formatting';

/**
 * Fractions are cut off and unreadable values become 0: 95.7 gives 95, while "good" or a missing
 * value gives 0.
 */
const whole = (round: RoundModel) => {
  const parsed = Number.parseInt(String(round.value), 10);
  return Number.isFinite(parsed) ? parsed : 0;
};

export const totalSeconds = (rounds: readonly RoundModel[]) => rounds.reduce((sum, round) => sum + whole(round), 0);
/**
 * The check for a zero total also covers the empty list, where the division would give NaN. The
 * result is cut, not rounded: 60, 75 and 80 add up to 215, and a third of that gives 71.
 */
export const averageSeconds = (rounds: readonly RoundModel[]) => (totalSeconds(rounds) === 0 ? 0 : Math.trunc(totalSeconds(rounds) / rounds.length));
/**
 * Starts from 0, so an empty list gives 0 and not -Infinity.
 */
export const longestSeconds = (rounds: readonly RoundModel[]) => rounds.reduce((max, round) => Math.max(max, whole(round)), 0);

/**
 * Keys are in lower case because the mood is lowered before the lookup. "Moderate" and "okay"
 * share one phrase.
 */
const moodKeys: Record<string, string> = { moderate: 'share_exercise_result_mood_okay', okay: 'share_exercise_result_mood_okay', good: 'share_exercise_result_mood_well', fantastic: 'share_exercise_result_mood_fantastic' };

/** The text under the share picture, by how the exercise is measured. */
export function shareDescription(result: ExerciseResultsModel, t: TFunction): string {
  const title = t(result.exerciseType.title);
  const rounds = result.rounds;
  switch (result.exerciseType.resultType) {
    case ResultType.stopwatch:
      return t('share_exercise_result_stopwatch_type_text', { time: formatRoundTime(totalSeconds(rounds)), exercise_title: title });
    case ResultType.mood: {
      // A missing, empty or unknown mood ends at the "fantastic" phrase, so the sentence is never
      // left with a gap.
      const key = moodKeys[(result.mood || 'fantastic').toLowerCase()] ?? 'share_exercise_result_mood_fantastic';
      return t('share_exercise_result_mood_type_text', { exercise_title: title, mood: t(key) });
    }
    case ResultType.count:
      // An absent count reads as the empty text, and takes no plural form.
      return result.reps === undefined
        ? t('share_exercise_result_count_type_text', { replace: { count: '' }, exercise_title: title })
        : t('share_exercise_result_count_type_text', { count: result.reps, exercise_title: title });
    default:
      // One round takes the singular key. Other numbers pass count as well, so that the
      // translation can pick its plural form; the number itself is put in front by hand.
      return t('share_exercise_result_time_type_text', {
        round_count: `${rounds.length} ${rounds.length === 1 ? t('share_exercise_result_round_text') : t('share_exercise_result_rounds_text', { count: rounds.length })}`,
        average_round_time: formatRoundTime(averageSeconds(rounds)),
        longest_round_time: formatRoundTime(longestSeconds(rounds)),
      });
  }
}
