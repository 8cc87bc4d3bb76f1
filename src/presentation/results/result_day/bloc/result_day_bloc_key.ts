/*
 * Typed key for registering and requesting the day bloc through injection.
 */
import { token } from '../../../../common/di/inject';
import type { ResultDayBloc } from './result_day_bloc';

export const resultDayBlocKey = token<ResultDayBloc>('ResultDayBloc');
