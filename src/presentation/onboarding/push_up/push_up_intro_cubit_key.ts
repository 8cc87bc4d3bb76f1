import { token } from '../../../common/di/inject';
import type { PushUpIntroCubit } from './push_up_intro_cubit';

export const pushUpIntroCubitKey = token<PushUpIntroCubit>('PushUpIntroCubit');

/** Makes a holder per intro page; the page closes it when it goes. */
export const pushUpIntroCubitFactoryToken = token<() => PushUpIntroCubit>('PushUpIntroCubitFactory');
