import { token } from '../../../common/di/inject';
import type { PushUpIntroCubit } from './push_up_intro_cubit';

export const pushUpIntroCubitKey = token<PushUpIntroCubit>('PushUpIntroCubit');
