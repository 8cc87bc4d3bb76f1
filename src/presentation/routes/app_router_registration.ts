import { SplashScreen } from '@capacitor/splash-screen';
import { Capacitor } from '@capacitor/core';
import type { Registrar } from '../../common/di/feature_registration';
import { BrowserHistory } from '../../common/routing/browser_history';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { analyticsSinkToken } from '../../services/analytics/analytics_sink_key';
import { OnboardingExperience } from '../../services/onboarding/onboarding_experience';
import { OnboardingExperienceTracker } from '../../services/onboarding/onboarding_experience_tracker';
import { OnboardingVariant } from '../../common/utils/onboarding_variant';
import { cachedOnboardingVariant } from '../../common/utils/cached_onboarding_variant';
import { remoteConfigKey } from '../../services/remote_config/remote_config_key';
import { startLocationToken } from '../common/start_location/start_location_key';
import { AppRouter } from './app_router';
import { profileHolderPortToken } from '../common/blocs/navigator/profile_holder_port_key';
import { ColdPlungeRoutes } from './cold_plunge_routes';
import { MainRoutes } from './main_routes';
import { pathOf } from '../../common/routing/route_matcher';
import type { AppRoute } from './app_route';
import { surveyRedirectSourcesToken } from './survey_redirect_key';
import { fetchSessionMusicKey } from '../music/fetch_session_music_key';
import { secureStorageServiceKey } from '../../data/services/secure_storage/secure_storage_service_key';

/**
 * Builds the route tree's router from the locator: the start location the start-up resolved,
 * the page components every feature registered (`routes`), and the stores the root route reads.
 * The presentation module registers it lazily, so it is built at the first lookup, after start-up.
 */
export function createAppRouter(r: Registrar, routes: readonly AppRoute[]): AppRouter {
  const log = (line: string) => void r.get(diagnosticLogToken).logMessage(line);
  const prefs = r.get(sharedPreferencesToken);
  const analytics = () => (r.isRegistered(analyticsSinkToken) ? r.get(analyticsSinkToken) : undefined);
  const history = typeof window !== 'undefined' && !Capacitor.isNativePlatform() ? new BrowserHistory() : undefined;
  // A reload inside the main app (its tabs, and the tub's pages it opens over them) reopens the
  // page it showed (of its extras, only what its address keeps is left: pages that need more fall
  // back to their parent or their tab's root); the entry areas (tutorial, sign-in, introduction)
  // and every other opening start where the start-up decided.
  const start = r.get(startLocationToken).value;
  const inMainApp = (location: string) => MainRoutes.tabRootOf(location) !== undefined || ColdPlungeRoutes.owns(location);
  const reopened = history?.wasReload && start === '/home' && history.initialLocation && inMainApp(pathOf(history.initialLocation)) ? history.initialLocation : undefined;
  return new AppRouter({
    initialLocation: reopened ?? start,
    routes,
    root: {
      readStoredUser: () => r.get(secureStorageServiceKey).getValue('strapi_user'),
      getBool: (key) => prefs.getBool(key),
      removeSplash: () => void SplashScreen.hide().catch(() => undefined),
      log,
    },
    pageContext: {
      tutorialPage: () =>
        // Until this start's configuration is in, the variant the last one kept.
        (r.isRegistered(remoteConfigKey) ? r.get(remoteConfigKey).onboardingVariant : cachedOnboardingVariant(prefs)) === OnboardingVariant.tutorialWithAuth ? 'TutorialPage' : 'BrexOnboarding',
      recordTutorialChoice: () => void new OnboardingExperienceTracker(prefs).saveSelection(OnboardingExperience.tutorial).catch(() => undefined),
      fetchProfile: () => {
        if (r.isRegistered(profileHolderPortToken)) r.get(profileHolderPortToken).fetchUserProfileData();
      },
      log,
    },
    survey: r.isRegistered(surveyRedirectSourcesToken) ? r.get(surveyRedirectSourcesToken) : undefined,
    history,
    shell: {
      logEvent: (name) => void analytics()?.logEvent(name),
      // Only once the music feature is wired: the tab shell must not load it. Its first use fetches the list itself.
      fetchMusic: () => (r.isRegistered(fetchSessionMusicKey) ? r.get(fetchSessionMusicKey)() : undefined),
    },
  });
}
