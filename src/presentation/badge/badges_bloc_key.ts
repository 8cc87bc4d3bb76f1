import { token } from '../../common/di/inject';
import type { BadgesBloc } from './bloc/badges_bloc';

/** The registry key of the app-wide badge collection holder. */
export const badgesBlocKey = token<BadgesBloc>('BadgesBloc');
