/*
 * Injection key for the sign-up form, importing its class as a type only.
 */
import { token } from '../../../../common/di/inject';
import type { RegistrationFormCubit } from './registration_form_cubit';

export const registrationFormCubitKey = token<RegistrationFormCubit>('RegistrationFormCubit');
