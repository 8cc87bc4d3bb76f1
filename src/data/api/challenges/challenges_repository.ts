import type { RivorType } from '../../../common/enums/rivor_type';
import type { Result } from '../../net/result/result';
import type { ApiModelChallenge } from '../../strapi/api_model_challenge';

/** The challenge catalogue, online and as cached on the device. */
export interface ChallengesRepository {
  /** The pillar's challenges as the app API lists them; each is cached without being waited for. */
  fetchChallengesByCategory(pillar: RivorType): Promise<Result<ApiModelChallenge[]>>;
  /** Every cached challenge, whatever its pillar, sorted by id. */
  fetchCachedChallengesByCategory(): Promise<Result<ApiModelChallenge[]>>;
}
