import { token } from '../../../../common/di/inject';
import type { ToolDetailsBloc } from './tool_details_bloc';

/** The cold tool settings holder, as the settings page and its neighbours (the pillar page, the challenge tasks, the music player) reach it. */
export const toolDetailsBlocKey = token<ToolDetailsBloc>('ToolDetailsBloc');
