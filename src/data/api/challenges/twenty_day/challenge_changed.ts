import type { Observable } from 'rxjs';
import { token } from '../../../../common/di/inject';
import type { TwentyDaySetup } from '../../../models/twenty_day_setup/twenty_day_setup';

/**
 * A change of the twenty-day run the device holds: the settings cached after a change, or a start
 * kept on the device that the app API stored, so the run now goes by the server's id.
 */
export type ChallengeChange =
  | { readonly kind: 'settings'; readonly settings: TwentyDaySetup }
  | { readonly kind: 'run stored'; readonly challengeId: number; readonly sessionId: number };

/** The twenty-day run's owner publishes its changes here; screens subscribe rather than being told. */
export const challengeChangedKey = token<Observable<ChallengeChange>>('challengeChanged');
