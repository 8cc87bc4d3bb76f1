/*
 * Builds the survey's actions lazily from the container's analytics sink, segment service and
 * diagnostic log. Analytics failures end as log lines and do not reach the survey page.
 */
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log_key';
import { analyticsSinkToken } from '../../../services/analytics/analytics_sink_key';
import { userSegmentKey } from '../../../services/user_segment/user_segment_key';
import { SegmentSurveyActions } from './segment_survey_actions';
import { segmentSurveyActionsToken } from './segment_survey_actions_key';

interface UserProperties {
  setUserProperty(name: string, value: string): Promise<void>;
}

/**
 * Tests at run time whether the sink can take user properties; null or a missing method gives
 * false.
 */
function hasUserProperties(sink: unknown): sink is UserProperties {
  return typeof (sink as Partial<UserProperties> | null)?.setUserProperty === 'function';
}

/** The goal-segment survey after sign-in and from home. */
const wiring: FeatureWiring = {
  presentation: (r) =>
    r.lazy(segmentSurveyActionsToken, () => {
      const analytics = () => r.get(analyticsSinkToken);
      const log = (line: string) => void r.get(diagnosticLogToken).logMessage(line);
      return new SegmentSurveyActions({
        saveSegment: (segment) => r.get(userSegmentKey).saveSegment(segment),
        logEvent: (name) => {
          // Starting from a resolved promise turns an outright throw, by the lookup or the sink,
          // into a rejection, so one catch covers both kinds of failure.
          void Promise.resolve().then(() => analytics().logEvent(name)).catch((error: unknown) => log(`[SegmentSurvey] analytics event failed: ${String(error)}`));
        },
        setUserProperty: (name, value) => {
          const sink = analytics();
          // A sink without user properties is passed over silently.
          if (hasUserProperties(sink)) sink.setUserProperty(name, value).catch((error: unknown) => log(`[SegmentSurvey] user property failed: ${String(error)}`));
        },
        log,
      });
    }),
};

export default wiring;
