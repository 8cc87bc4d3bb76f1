/*
 * Creates the typed key that stands for the `AppRouter` in injection.
 */
import { token } from '../../common/di/inject';
import type { AppRouter } from './app_router';

export const appRouterKey = token<AppRouter>('AppRouter');
