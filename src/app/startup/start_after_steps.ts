import { featureLoaderToken } from '../../common/di/feature_loader_token';
import { inject } from '../../common/di/inject';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { loadOnce } from '../../common/utils/load_once';
import { whenIdle } from '../../common/utils/when_idle';
import type { MetaEventsService } from '../../services/meta_events/meta_events_service';
import { combinedNotificationProviderKey } from '../../services/notifications/combined_notification_provider_key';
import { remoteConfigKey } from '../../services/remote_config/remote_config_key';
import { appNavigationKey } from '../../presentation/common/blocs/navigator/app_navigation_key';
import { loadPageResources } from '../../presentation/routes/page_resources';
import { idleStartFeatures } from '../di/app_features';
import type { FirebasePlatform } from '../firebase/firebase_platform';
import { appVersionInfo } from '../../services/app_info/app_version_info';
import { setupNotificationNavigationListener, type NotificationNavigator } from './notification_navigation_listener';
import { describe, nextFrame, type StartPageCode } from './start_page_code';
import type { StartupCollaborators } from './startup_sequence';
import { logFirebaseDiagnostics, setUpAnalytics } from './startup_platform_steps';
import { startupLog } from './startup_log';
import { customStrapiAuthSettingsKey } from '../../strapi_authentication_package/local/custom_strapi_auth_settings_key';

/** Notification taps reach the navigator state holder of the route tree. */
function notificationNavigator(): NotificationNavigator {
  const navigation = inject(appNavigationKey);
  return {
    appLink: (uri) => navigation.appLink(uri),
    toPage: (path) => navigation.toPage(path),
  };
}

/** Sets the time zone once the start page is in, at a quiet moment. */
export async function initializeTimeZone(startPage: StartPageCode): Promise<void> {
  // Luxon reads the device's zone from the platform; naming it here records which one it was.
  // The first date formatter of a page sets up the platform's locale and zone data, a long
  // task on a slow phone: it waits for an idle moment instead of holding up the first frame.
  await startPage.afterStartPage();
  await whenIdle({ timeoutMs: 2000 });
  console.debug(`-- [STARTUP] time zone ${Intl.DateTimeFormat().resolvedOptions().timeZone}`);
}

/**
 * Remote configuration, analytics and the other deferred steps wait for a quiet moment after
 * the first frame, at most two seconds. The texts and pictures beyond the start's come first,
 * at once, the next page waits for them; but after the frame that draws the start's page,
 * whose code has only just come in, so that they are not read beside its first drawing.
 */
export function idleAfterStartPage(startPage: StartPageCode): Promise<void> {
  return startPage
    .afterStartPage()
    .then(nextFrame)
    .then(() => {
      loadPageResources().catch((error: unknown) => startupLog.write(`[STARTUP][BOOT] page texts and pictures not loaded yet: ${describe(error)}`));
      return whenIdle({ timeoutMs: 2000 });
    });
}

/** The steps after the first frame: the notification listener, advertiser tracking, the deferred steps and Firebase's log lines. */
export function afterStartSteps(firebase: FirebasePlatform, startPage: StartPageCode): StartupCollaborators<unknown>['afterStart'] {
  const afterStartPage = () => startPage.afterStartPage();
  // The app-events service works only after the first frame, and its code comes then.
  const meta = loadOnce(() =>
    Promise.all([import('../../services/meta_events/meta_events_service'), import('../../services/meta_events/app_events_client')]).then(
      ([{ MetaEventsService }, { ConsoleAppEventsClient }]): MetaEventsService => new MetaEventsService(new ConsoleAppEventsClient(), inject(diagnosticLogToken)),
    ),
  );
  return {
    // The notification service is wired here, for the listener: once the start page's code is in,
    // at the first quiet moment (at most two seconds), so that its code never competes with the first page's.
    notificationListener: () => {
      const quiet = afterStartPage().then(() => whenIdle({ timeoutMs: 2000 }));
      // Each loads on its own: one that fails (offline, not cached) holds up none of the others.
      const loads = new Map(idleStartFeatures.map((name) => [name, quiet.then(() => inject(featureLoaderToken).load(name))] as const));
      for (const [name, load] of loads) load.catch((error: unknown) => startupLog.write(`[STARTUP][BOOT] feature ${name} not wired after start: ${describe(error)}`));
      void (loads.get('notifications') ?? quiet)
        .then(() =>
          setupNotificationNavigationListener({
            repository: inject(combinedNotificationProviderKey),
            navigator: notificationNavigator,
            isAuthenticated: () => inject(customStrapiAuthSettingsKey).isAuthenticated(),
            startupLog: (line) => startupLog.write(line),
            log: (line) => void inject(diagnosticLogToken).logMessage(line),
            nextFrame,
          }),
        )
        .catch((error: unknown) => startupLog.write(`[STARTUP][BOOT] notification listener failed: ${describe(error)}`));
    },
    // Its service's code comes at the first quiet moment after the start page, like the deferred steps'.
    advertiserTracking: () =>
      void afterStartPage()
        .then(() => whenIdle({ timeoutMs: 2000 }))
        .then(meta)
        .then((service) => service.setAdvertiserTracking())
        .catch((error: unknown) => startupLog.write(`[MetaEvents] ATT / advertiser tracking config failed: ${describe(error)}`)),
    deferredSteps: () => [
      {
        name: 'remote_config',
        run: async () => {
          await inject(featureLoaderToken).loadFor(remoteConfigKey);
          await inject(remoteConfigKey).init();
        },
      },
      { name: 'skadnetwork', run: async () => new (await import('../../services/meta_events/sk_ad_network_service')).SKAdNetworkService().start() },
      {
        name: 'meta_events',
        run: async () => {
          const service = await meta();
          await service.initialize();
          await service.activateApp();
        },
      },
      { name: 'analytics', run: () => setUpAnalytics(firebase, async () => (await appVersionInfo()).version) },
      // The home-screen widget's code comes with its set-up, after the first page.
      { name: 'widget_service', run: async () => (await import('../../services/widget/widget_service')).WidgetService.initialize() },
    ],
    firebaseDiagnostics: () =>
      logFirebaseDiagnostics(
        firebase,
        async () => {
          await inject(featureLoaderToken).loadFor(combinedNotificationProviderKey);
          return inject(combinedNotificationProviderKey).pendingNotifications();
        },
        (line) => startupLog.write(line),
      ),
  };
}
