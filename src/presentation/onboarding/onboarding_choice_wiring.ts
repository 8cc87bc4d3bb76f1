import type { FeatureWiring } from '../../common/di/feature_manifest';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { analyticsSinkToken } from '../../services/analytics/analytics_sink_key';
import { OnboardingExperienceTracker } from '../../services/onboarding/onboarding_experience_tracker';
import { OnboardingFlow } from './onboarding_flow';
import { onboardingFlowToken } from './onboarding_flow_key';
import { appRouterKey } from '../routes/app_router_key';
import { guestUserServiceKey } from '../../services/guest/guest_user_service_key';

/** The choice page's flow: where each card leads and what skipping it records. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    r.lazy(onboardingFlowToken, () =>
      new OnboardingFlow({
        tracker: new OnboardingExperienceTracker(r.get(sharedPreferencesToken)),
        preferences: r.get(sharedPreferencesToken),
        guest: r.get(guestUserServiceKey),
        analytics: r.get(analyticsSinkToken),
        // The router is made after the features' holders; each navigation looks it up then.
        push: (location, extra) => r.get(appRouterKey).push(location, extra),
        replaceRoot: (location, extra) => r.get(appRouterKey).replaceRoot(location, extra),
      }),
    );
  },
};

export default wiring;
