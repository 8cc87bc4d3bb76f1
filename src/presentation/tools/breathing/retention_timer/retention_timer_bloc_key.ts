/*
 * Creates the typed injection token that stands for the retention timer bloc.
 */
import { token } from '../../../../common/di/inject';
import type { RetentionTimerBloc } from './retention_timer_bloc';

export const retentionTimerBlocKey = token<RetentionTimerBloc>('RetentionTimerBloc');
