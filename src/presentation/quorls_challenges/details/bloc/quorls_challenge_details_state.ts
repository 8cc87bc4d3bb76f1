/*
 * Describes the snapshot the details bloc emits and the page draws, and the values it starts from.
 * The challenge travels beside the figures taken from it, because the page also reads its id, log
 * row and active flag.
 */
import { LoadState, type LoadingProps } from '../../../../common/enums/load_state';
import type { QuorlChallengeDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_dto';
import type { ChallengeCardModel } from '../models/challenge_card_model';

/** What the details page of one guided challenge shows. */
export interface QuorlsChallengeDetailsState extends LoadingProps {
  readonly title: string;
  readonly showCompleteDialog: boolean;
  readonly breathingRounds: number;
  readonly coldExposureMinutes: number;
  readonly totalExercises: number;
  readonly overallProgress: number;
  /**
   * From 0 to 1; 0 for a day without tasks.
   */
  readonly todayProgress: number;
  readonly descriptionTitle: string;
  readonly description: string;
  readonly challenges: readonly ChallengeCardModel[];
  /**
   * Undefined until the first successful fetch; a later failure keeps the previous one.
   */
  readonly challenge?: QuorlChallengeDto;
}

/**
 * Starts as loading, so the page shows its loading view before any answer.
 */
export const initialQuorlsChallengeDetailsState: QuorlsChallengeDetailsState = {
  loadState: LoadState.loading,
  title: '',
  showCompleteDialog: false,
  breathingRounds: 0,
  coldExposureMinutes: 0,
  totalExercises: 0,
  overallProgress: 0,
  todayProgress: 0,
  descriptionTitle: '',
  description: '',
  challenges: [],
};
