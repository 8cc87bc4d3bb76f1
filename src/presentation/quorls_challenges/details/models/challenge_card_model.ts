/*
 * Turns a task from the API into the card model the details page draws, and sorts cards into
 * time-of-day groups. The mapping looks at one task alone, so whatever depends on the whole day or
 * on loaded sounds is left at a neutral value for the details bloc to replace.
 */
import { ExerciseType } from '../../../../common/enums/exercise_type';
import type { QuorlChallengeTaskDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_task_dto';

/** The time-of-day group of a task card, in the order the details page draws them. */
export type BeginnersGuideCategory = 'morning' | 'afternoon' | 'evening' | 'gelvinaChallenge';
/**
 * The page walks this list to draw its groups, so a category left out here would never appear.
 */
export const beginnersGuideCategories: readonly BeginnersGuideCategory[] = ['morning', 'afternoon', 'evening', 'gelvinaChallenge'];

/**
 * The `undefined` is spelled out because the record type demands an entry for each category; that
 * group has no title key.
 */
export const categoryTitleKeys: Readonly<Record<BeginnersGuideCategory, string | undefined>> = {
  morning: 'beginners_guide_category_morning_title',
  afternoon: 'beginners_guide_category_afternoon_title',
  evening: 'beginners_guide_category_evening_title',
  gelvinaChallenge: undefined,
};

/**
 * The match is exact and case-sensitive, and every other value lands in the morning group, so
 * 'EVENING' gives 'evening' but 'evening' gives 'morning'.
 */
export function categoryOf(timeOfDay: string): BeginnersGuideCategory {
  if (timeOfDay === 'MIDDAY') return 'afternoon';
  if (timeOfDay === 'EVENING') return 'evening';
  if (timeOfDay === 'GELVINACHALLENGE') return 'gelvinaChallenge';
  return 'morning';
}

/** The card of one task of the day. */
export interface ChallengeCardModel {
  readonly id: number;
  readonly exerciseID: number;
  readonly title: string;
  readonly targetAmount: number;
  readonly targetAmountType: 'SECONDS' | 'ROUNDS' | 'REPETITIONS';
  readonly order: number;
  readonly exerciseType: ExerciseType;
  readonly isToolAvailable: boolean;
  readonly category: BeginnersGuideCategory;
  readonly isCompleted: boolean;
  readonly isLocked: boolean;
  readonly isGelvinaChallengeTask: boolean;
  readonly currentProgress: number;
  readonly toolAudios: readonly object[];
}

/** Throws for a task whose exercise the app does not know: such a challenge cannot be shown. */
export function challengeCardFromDto(task: QuorlChallengeTaskDto): ChallengeCardModel {
  // A task without an exercise gets id 0, which is also what the exercise type is looked up with.
  const exerciseID = task.exercise?.id ?? 0;
  // Any unit other than rounds or repetitions is treated as seconds, which narrows the value to
  // the three the card allows.
  const unit = task.targetAmountType === 'ROUNDS' || task.targetAmountType === 'REPETITIONS' ? task.targetAmountType : 'SECONDS';
  // `isLocked` and `toolAudios` are placeholders here; the bloc sets both once it knows the active
  // slot and the sounds.
  return {
    id: task.id,
    exerciseID,
    title: task.exercise?.title ?? '',
    targetAmount: task.targetAmount,
    targetAmountType: unit,
    order: task.order,
    exerciseType: ExerciseType.getExerciseType(exerciseID),
    isToolAvailable: task.isToolAvailable,
    category: categoryOf(task.timeOfDay),
    isCompleted: task.isCompleted,
    isLocked: false,
    isGelvinaChallengeTask: task.isGelvinaChallengeTask ?? false,
    currentProgress: task.currentProgress,
    toolAudios: [],
  };
}
