/*
 * Declares the typed injection token that stands for the AppLifeCycleBloc.
 */
import { token } from '../../../../common/di/inject';
import type { AppLifeCycleBloc } from './app_life_cycle_bloc';

export const appLifeCycleBlocKey = token<AppLifeCycleBloc>('AppLifeCycleBloc');
