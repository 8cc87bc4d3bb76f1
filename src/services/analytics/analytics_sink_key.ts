import { token } from '../../common/di/inject';
import type { AnalyticsSink } from './analytics_sink';

/** The registry key of the app's analytics events sink. */
export const analyticsSinkToken = token<AnalyticsSink>('AnalyticsSink');
