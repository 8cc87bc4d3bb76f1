import { token } from '../../../../common/di/inject';
import type { QuorlChallengeTrackerBloc } from './quorl_challenge_tracker_bloc';

/** The app-wide guided challenge tracker, as the challenge pages reach it. */
export const quorlChallengeTrackerKey = token<QuorlChallengeTrackerBloc>('QuorlChallengeTrackerBloc.instance');
