import { SplashScreen } from '@capacitor/splash-screen';
import { Capacitor } from '@capacitor/core';
import type { Registrar } from '../../common/di/feature_registration';
import { BrowserHistory } from '../../common/routing/browser_history';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { ConnectivityHelper } from '../../data/net/connectivity/connectivity_helper';
import { SecureStorageService } from '../../data/services/secure_storage/secure_storage_service';
import { analyticsSinkToken } from '../../services/analytics/analytics_sink';
import { OnboardingVariant } from '../../services/remote_config/onboarding_variant';
import { RemoteConfigService } from '../../services/remote_config/remote_config_service';
import { startLocationToken } from '../common/start_location/start_location';
import { AppRouter } from './app_router';
import type { AppRoute } from './app_route';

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
  // A reload reopens the page it showed (its extras are gone: strict pages fall back to their
  // tab's root); any other opening starts where the start-up decided.
  const reopened = history?.wasReload && history.initialLocation && history.initialLocation !== '/' ? history.initialLocation : undefined;
  return new AppRouter({
    initialLocation: reopened ?? r.get(startLocationToken).value,
    routes,
    root: {
      readStoredUser: () => r.get(SecureStorageService).getValue('strapi_user'),
      getBool: (key) => prefs.getBool(key),
      removeSplash: () => void SplashScreen.hide().catch(() => undefined),
      log,
    },
    pageContext: {
      tutorialPage: () =>
        r.isRegistered(RemoteConfigService) && r.get(RemoteConfigService).onboardingVariant === OnboardingVariant.tutorialWithAuth ? 'TutorialPage' : 'BrexOnboarding',
      log,
    },
    history,
    shell: {
      logEvent: (name) => void analytics()?.logEvent(name),
      connectivity: {
        changes: ConnectivityHelper.connectivityStream,
        hasNetwork: (transports) => ConnectivityHelper.hasNetwork([...transports]),
        hasInternetAccess: () => ConnectivityHelper.hasInternetAccess(),
        // The results holder joins here when the results screens land.
        syncResults: () => {},
        log,
      },
    },
  });
}
