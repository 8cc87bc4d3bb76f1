import { token } from '../../../../common/di/inject';
import type { NavigatorBloc } from './navigator_bloc';

/** The navigator state holder: the session's moves, app links and page requests. */
export const navigatorBlocKey = token<NavigatorBloc>('NavigatorBloc');
