/*
 * Container key for the challenge list's holder, with the bloc imported as type only.
 */
import { token } from '../../../common/di/inject';
import type { QuorlChallengesPageBloc } from './quorl_challenges_page_bloc';

export const quorlChallengesPageBlocKey = token<QuorlChallengesPageBloc>('QuorlChallengesPageBloc');
