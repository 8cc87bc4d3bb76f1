/*
 * The injection token for the introduction's bloc, typed to it.
 */
import { token } from '../../../../common/di/inject';
import type { RetentionIntroBloc } from './retention_intro_bloc';

export const retentionIntroBlocKey = token<RetentionIntroBloc>('RetentionIntroBloc');
