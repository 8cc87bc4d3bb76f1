/*
 * Registers the content analytics service under its key; the factory takes the sink from the same
 * registry when it runs.
 */
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { analyticsSinkToken } from '../analytics_sink_key';
import { contentAnalyticsKey } from './content_analytics_key';
import { ContentAnalyticsService } from './content_analytics_service';

const wiring: FeatureWiring = {
  services: (r) => {
    r.lazy(contentAnalyticsKey, () => new ContentAnalyticsService(r.get(analyticsSinkToken)));
  },
};

export default wiring;
