import { ExerciseType } from '../src/common/enums/exercise_type';
import type { ChallengeCardModel } from '../src/presentation/quorls_challenges/details/models/challenge_card_model';

/** An open afternoon task of a running challenge: sixty seconds of forward bending, with `changes`. */
export const challengeCard = (changes: Partial<ChallengeCardModel> = {}): ChallengeCardModel => ({
  id: 5,
  exerciseID: 7,
  title: 'forward_bending',
  targetAmount: 60,
  targetAmountType: 'SECONDS',
  order: 1,
  exerciseType: ExerciseType.forwardBending,
  isToolAvailable: false,
  category: 'afternoon',
  isCompleted: false,
  isLocked: false,
  isGelvinaChallengeTask: false,
  currentProgress: 0,
  toolAudios: [],
  ...changes,
});
