import { LoadState, type LoadingProps } from '../../../common/enums/load_state';
import type { QuorlChallengeDto } from '../../../data/api/quorl_challenges/dto/quorl_challenge_dto';

/** The challenge list: the catalogue records as cards, sorted by id. */
export interface QuorlChallengesPageState extends LoadingProps {
  readonly quorlChallenges: readonly QuorlChallengeDto[];
}

export const initialQuorlChallengesPageState: QuorlChallengesPageState = { loadState: LoadState.loading, quorlChallenges: [] };
