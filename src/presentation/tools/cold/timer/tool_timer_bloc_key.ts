import { token } from '../../../../common/di/inject';
import type { ToolTimerBloc } from './tool_timer_bloc';

/** The cold timer, as the settings page sets it up and the timer page drives it. */
export const toolTimerBlocKey = token<ToolTimerBloc>('ToolTimerBloc');
