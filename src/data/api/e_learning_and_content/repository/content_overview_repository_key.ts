import { token } from '../../../../common/di/inject';
import type { ContentOverviewRepository } from './content_overview_repository';

/** The content grid's data; the e-learning feature registers it. */
export const contentOverviewRepositoryKey = token<ContentOverviewRepository>('ContentOverviewRepository');
