/*
 * Names the injection token for the bloc; the type-only import loads no bloc code.
 */
import { token } from '../../../../common/di/inject';
import type { BreathingBasicBloc } from './breathing_basic_bloc';

export const breathingBasicBlocToken = token<BreathingBasicBloc>('BreathingBasicBloc');
