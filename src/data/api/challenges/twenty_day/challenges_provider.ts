import type { Observable } from 'rxjs';
import type { JsonObject } from '../../../../common/core/json';
import type { RivorType } from '../../../../common/enums/rivor_type';
import type { Result } from '../../../net/result/result';
import type { ApiModelChallenge } from '../../../strapi/api_model_challenge';
import type { ApiModelChallengeSession } from './models/api_model_challenge_session';
import type { ApiResponseCurrentChallengeSession } from './models/api_response_current_challenge_session';
import type { ChallengeChange } from './challenge_changed';

/** The twenty-day challenge's catalogue, current run and offline request queue. */
export interface ChallengesProvider {
  fetchChallengesByCategory(pillar: RivorType): Promise<Result<ApiModelChallenge[]>>;
  fetchCachedChallengesByCategory(): Promise<Result<ApiModelChallenge[]>>;
  /** None when no run is known, online or cached; never fails. */
  getCurrentSession(): Promise<ApiResponseCurrentChallengeSession | undefined>;
  startActiveChallengeSession(challengeId: number, defaults: JsonObject): Promise<ApiModelChallengeSession>;
  updateChallengeDefaults(challengeId: number, sessionId: number, defaults: JsonObject): Promise<ApiModelChallengeSession>;
  deleteCurrentChallengeSession(sessionId: number): Promise<void>;
  /** Never fails. */
  syncPendingChallengeRequests(): Promise<void>;
  /** The run's changes: the settings of each session cached after a change, a start the app API stored. */
  readonly challengeChanged: Observable<ChallengeChange>;
}
