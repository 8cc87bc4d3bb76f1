import type { Observable } from 'rxjs';
import type { Result } from '../../../net/result/result';
import type { QuorlChallengeDto } from '../dto/quorl_challenge_dto';

/** The founder's multi-day challenges, as state holders reach them. */
export interface QuorlChallengesRepository {
  /** The cached list (when there is one) once the server answered, then the server's list. */
  fetchQuorlChallengesStream(): Observable<Result<readonly QuorlChallengeDto[]>>;
  /** One challenge with the user's row merged in, from the server or else the cache. */
  fetchQuorlChallenge(id: number): Promise<Result<QuorlChallengeDto>>;
  /** The user's active challenge, merged; never a failure. */
  fetchActiveChallenge(): Promise<Result<QuorlChallengeDto | undefined>>;
  startChallenge(challenge: QuorlChallengeDto): Promise<Result<void>>;
  updateChallenge(challenge: QuorlChallengeDto): Promise<Result<void>>;
  syncQuorlChallengesLogs(): Promise<Result<void>>;
}
