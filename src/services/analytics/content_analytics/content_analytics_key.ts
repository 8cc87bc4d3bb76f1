import { token } from '../../../common/di/inject';
import type { ContentAnalyticsService } from './content_analytics_service';

/** The content-card and tool-tap analytics, wired with the pages that show such cards. */
export const contentAnalyticsKey = token<ContentAnalyticsService>('ContentAnalyticsService');
