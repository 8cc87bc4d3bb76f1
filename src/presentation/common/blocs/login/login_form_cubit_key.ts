/*
 * Gives the login form a typed token for dependency injection.
 */
import { token } from '../../../../common/di/inject';
import type { LoginFormCubit } from './login_form_cubit';

export const loginFormCubitKey = token<LoginFormCubit>('LoginFormCubit');
