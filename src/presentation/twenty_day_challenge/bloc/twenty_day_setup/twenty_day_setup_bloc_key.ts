/*
 * Creates the typed dependency-injection token through which the setup holder is looked up.
 */
import { token } from '../../../../common/di/inject';
import type { TwentyDaySetupBloc } from './twenty_day_setup_bloc';

export const twentyDaySetupBlocKey = token<TwentyDaySetupBloc>('TwentyDaySetupBloc');
