/*
 * Works out the exercise figures shown for a member and turns seconds into text. Counts and times
 * each have their own source: the member's map when it has entries, otherwise the posts. The two
 * choices are independent, so counts may come from posts while times come from the map.
 */
import { ExerciseType } from '../../../common/enums/exercise_type';
import type { CommunityPost } from '../../../data/models/community/community_post';
import type { CommunityUser } from '../../../data/models/community/community_user';

const breathingBasics = ExerciseType.breathingBasics.id;
const coldShower = ExerciseType.coldShower.id;
const iceBath = ExerciseType.iceBath.id;

export interface MemberStatistics {
  readonly breathingSessions: number;
  readonly coldShowers: number;
  readonly iceBaths: number;
  /** Seconds. */
  readonly breathingTime: number;
  /**
   * Seconds as well, as is iceBathTime.
   */
  readonly coldShowerTime: number;
  readonly iceBathTime: number;
}

/**
 * An empty map counts as missing. As a type guard it also lets the code below index the map
 * without another check.
 */
const present = (map: Readonly<Record<string, number>> | undefined): map is Readonly<Record<string, number>> => map !== undefined && Object.keys(map).length > 0;
const countOf = (posts: readonly CommunityPost[], id: number) => posts.filter((post) => post.exerciseId === id).length;
/**
 * Posts without an average are skipped and the others are cut to whole seconds before adding, so
 * 12.9 and 30.2 give 42.
 */
const timeOf = (posts: readonly CommunityPost[], id: number) => posts.reduce((sum, post) => (post.exerciseId === id && post.average !== undefined ? sum + Math.trunc(post.average) : sum), 0);

/** A member's figures: from the member's own maps when they are there, else worked out from the posts. */
export function memberStatistics(user: CommunityUser, posts: readonly CommunityPost[]): MemberStatistics {
  // Once a map has entries, a key it lacks means 0 and the posts are not consulted for it. The
  // cold shower count then comes from the member's own field, not from the map.
  const counts = user.rivorExercisesMapInCount;
  // Despite the name, the values are used as seconds: 7200 means two hours.
  const hours = user.rivorExercisesMapInHours;
  const fromCounts = present(counts);
  const fromHours = present(hours);
  return {
    breathingSessions: fromCounts ? (counts['results_breathing_session_amount'] ?? 0) : countOf(posts, breathingBasics),
    coldShowers: fromCounts ? user.coldShowers : countOf(posts, coldShower),
    iceBaths: fromCounts ? (counts['results_ice_baths_amount'] ?? 0) : countOf(posts, iceBath),
    breathingTime: fromHours ? (hours['results_breathing_session'] ?? 0) : timeOf(posts, breathingBasics),
    coldShowerTime: fromHours ? (hours['results_cold_shower'] ?? 0) : timeOf(posts, coldShower),
    iceBathTime: fromHours ? (hours['results_ice_baths'] ?? 0) : timeOf(posts, iceBath),
  };
}

/** The exercises card: the member's own total, else cold showers and breathing sessions together. */
export const memberExerciseCount = (user: CommunityUser): number => user.exercisesCount ?? user.coldShowers + user.breathingSessions;

/** Whole hours from one hour up, else whole minutes. */
export function exerciseTimeText(seconds: number, t: (key: string, args?: Readonly<Record<string, unknown>>) => string): string {
  // Both units round down: 5400 seconds give 1 hour, 3599 give 59 minutes and 59 give 0 minutes.
  if (seconds >= 3600) {
    const hours = Math.floor(seconds / 3600);
    return `${hours} ${t('hours_text', { count: hours })}`;
  }
  const minutes = Math.floor(seconds / 60);
  return `${minutes} ${t('minutes', { count: minutes })}`;
}
