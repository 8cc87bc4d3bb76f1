import { token } from '../../../../common/di/inject';
import type { ChallengeChange } from './challenge_changed';
import type { Observable } from 'rxjs';

/** The twenty-day run's owner publishes its changes here; screens subscribe rather than being told. */
export const challengeChangedKey = token<Observable<ChallengeChange>>('challengeChanged');
