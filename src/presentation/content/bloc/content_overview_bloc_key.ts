import { token } from '../../../common/di/inject';
import type { ContentOverviewBloc } from './content_overview_bloc';

/** The app-wide content grid holder; the e-learning feature registers it. */
export const contentOverviewBlocKey = token<ContentOverviewBloc>('ContentOverviewBloc');
