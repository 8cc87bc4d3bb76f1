/*
 * Makes the typed injection key for the optional start-up chores.
 */
import { token } from '../../common/di/inject';
import type { HomeStartupChores } from './home_startup_chores';

export const homeStartupChoresToken = token<HomeStartupChores>('HomeStartupChores');
