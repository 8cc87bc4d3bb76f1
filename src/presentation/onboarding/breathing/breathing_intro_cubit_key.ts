import { token } from '../../../common/di/inject';
import type { BreathingIntroCubit } from './breathing_intro_cubit';

export const breathingIntroCubitKey = token<BreathingIntroCubit>('BreathingIntroCubit');

/** Makes a holder per intro page; the page closes it when it goes. */
export const breathingIntroCubitFactoryToken = token<() => BreathingIntroCubit>('BreathingIntroCubitFactory');
