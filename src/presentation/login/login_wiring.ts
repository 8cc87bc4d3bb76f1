/*
 * Registers how the account screens' actions are built from the app's services. The factory passed
 * to `r.lazy` takes preferences, analytics and the guest service from the registry as it runs,
 * while remote config, the file logger and the pending moments are looked up inside callbacks, at
 * the time each is called.
 */
import { buildSettings } from '../../common/config/build_settings';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { launchUriPath } from '../../common/utils/link_launcher';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { logIssueToSentry } from '../../data/services/sentry/sentry_manual_log_service';
import { analyticsSinkToken } from '../../services/analytics/analytics_sink_key';
import { fileLoggerServiceToken } from '../../services/file_logger/file_logger_service_token';
import { OnboardingExperienceTracker } from '../../services/onboarding/onboarding_experience_tracker';
import { remoteConfigKey } from '../../services/remote_config/remote_config_key';
import { AccountScreenActions } from './account_screen_actions';
import { accountScreenActionsToken } from './account_screen_actions_key';
import { pendingSendMomentsKey } from '../../data/sync/pending_send_moments_key';
import { guestUserServiceKey } from '../../services/guest/guest_user_service_key';

/** The choice and sign-in screens and what they do beyond their forms. */
const wiring: FeatureWiring = {
  presentation: (r) =>
    r.lazy(accountScreenActionsToken, () => {
      // One preferences object serves both the actions and the onboarding tracker, so both read
      // and write the same store.
      const preferences = r.get(sharedPreferencesToken);
      return new AccountScreenActions({
        preferences,
        onboarding: new OnboardingExperienceTracker(preferences),
        // Looked up on each call, so the answer is not fixed at the moment the actions are built.
        onboardingVariant: () => r.get(remoteConfigKey).onboardingVariant,
        analytics: r.get(analyticsSinkToken),
        renameLog: (userId) => r.get(fileLoggerServiceToken).rename(userId),
        reportIssue: (extraData, message) => logIssueToSentry(extraData, message),
        guest: r.get(guestUserServiceKey),
        // What was kept while signed out is sent once the sign-in has made its user.
        syncResults: () => void r.get(pendingSendMomentsKey).tell('signed in'),
        webSiteHost: () => buildSettings().webSiteHost,
        openUrl: (url) => launchUriPath(url),
      });
    }),
};

/**
 * The default export is what the manifest's dynamic import of this module delivers.
 */
export default wiring;
