import { token } from '../../../common/di/inject';
import type { BreathingIntroCubit } from './breathing_intro_cubit';

export const breathingIntroCubitKey = token<BreathingIntroCubit>('BreathingIntroCubit');
