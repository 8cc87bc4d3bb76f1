/*
 * Injection key for the tool holder, importing its class as a type only.
 */
import { token } from '../../../../common/di/inject';
import type { ToolBloc } from './tool_bloc';

export const toolBlocKey = token<ToolBloc>('ToolBloc');
