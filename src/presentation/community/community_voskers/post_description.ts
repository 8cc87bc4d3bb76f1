import { Duration } from 'luxon';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { ResultType } from '../../../common/enums/result_type';
import { RivorType } from '../../../common/enums/rivor_type';
import { SecondsFormatter } from '../../../common/formatting/seconds_formatter';
import { WaterTemperatureFormatter } from '../../../common/formatting/water_temperature_formatter';
import type { CommunityPost } from '../../../data/models/community/community_post';
import { Mood } from '../../../data/strapi/mood';

export type Translate = (key: string, args?: Readonly<Record<string, string>>) => string;

const mindsetExerciseId = 30;
const minutesSeconds = (seconds: number): string => SecondsFormatter.formatMinutesSeconds(Duration.fromObject({ seconds }));

function exerciseTypeOf(post: CommunityPost): ExerciseType | undefined {
  try {
    if (post.isFromApp === true) return post.isTool === true ? ExerciseType.getToolExerciseType(post.exerciseId) : ExerciseType.getExerciseType(post.exerciseId);
    return ExerciseType.getExerciseTypeLaravel(post.exerciseId);
  } catch {
    return undefined;
  }
}

function moodText(result: string | undefined, t: Translate): string {
  if (result === undefined) return t('fantastic');
  const mood = Mood.fromString(result);
  return t(mood === Mood.fantastic ? 'fantastic' : mood === Mood.moderate ? 'okay' : 'well');
}

const wholeNumber = /^-?\d+$/;

/**
 * Whether a post can be described: not when its exercise is one the catalogue does not know, or
 * when an earlier backend's result is not a number. It words nothing, so a long feed is sorted
 * out before any of its posts is put into a sentence.
 */
export function isDescribable(post: CommunityPost): boolean {
  const type = exerciseTypeOf(post);
  if (!type) return false;
  if (post.live) return true;
  const result = type.resultType;
  if (result === ResultType.time || result === ResultType.count || result === ResultType.mood || (result === ResultType.stopwatch && post.isTool === true)) return true;
  return post.isFromApp === true || wholeNumber.test((post.result ?? '').trim());
}

/**
 * The one sentence a post reads as; the empty text when the post cannot be described (see
 * `isDescribable`), and such a post is left out of the list.
 */
export function postDescription(post: CommunityPost, t: Translate): string {
  const type = exerciseTypeOf(post);
  if (!type || !isDescribable(post)) return '';
  const title = t(type === ExerciseType.breathingBasics ? 'breathing_basics_community' : type.title);
  if (post.live) return `Doing the ${title} exercise`;
  const result = type.resultType;
  if (result === ResultType.time || (result === ResultType.stopwatch && post.isTool === true)) {
    return t('post_description_time', {
      exerciseTypeTitle: title,
      rounds: String(post.rounds ?? 0),
      roundText: t(post.rounds === 1 ? 'community_round_text' : 'rounds_title'),
      averageTime: minutesSeconds(Math.trunc(post.average ?? 0)),
      longestTime: minutesSeconds(post.longest ?? 0),
    });
  }
  if (result === ResultType.count) {
    if (post.exerciseId === mindsetExerciseId) return t('post_description_mindset', { exerciseTypeTitle: title });
    return t('post_description_count', { exerciseTypeTitle: title, result: post.result ?? '' });
  }
  if (result === ResultType.mood) return t('post_description_mood', { exerciseTypeTitle: title, moodText: moodText(post.result, t) });
  const seconds = post.isFromApp === true ? (post.longest ?? 0) : Number.parseInt((post.result ?? '').trim(), 10);
  const args = { minutes: minutesSeconds(seconds), minuteText: t('minutes'), exerciseTypeTitle: title, exerciseText: t('exercise') };
  if (type.rivor === RivorType.coldExposure && post.waterTemperatureCelsius !== undefined) {
    return t('post_description_stopwatch_with_temp', { ...args, temperature: WaterTemperatureFormatter.formatCelsiusAndFahrenheit(post.waterTemperatureCelsius) });
  }
  return t('post_description_stopwatch', args);
}

const worded = new WeakMap<CommunityPost, { readonly t: Translate; readonly text: string }>();

/** `postDescription`, kept per post and wording: a row drawn again does not word its post again. */
export function wordedPostDescription(post: CommunityPost, t: Translate): string {
  const kept = worded.get(post);
  if (kept?.t === t) return kept.text;
  const text = postDescription(post, t);
  worded.set(post, { t, text });
  return text;
}
