import { StrictMode, type ReactNode } from 'react';
import { appNavigationKey } from '../../presentation/common/blocs/navigator/app_navigation_key';
import { createRoot, type Root } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { MemoryHydratedStorage, hydratedStorageToken, type HydratedStorage } from '../../common/bloc/hydrated_storage';
import { systemClock as clock } from '../../common/core/clock';
import { DiLocatorImplementation, inject } from '../../common/di/inject';
import { appI18n } from '../../common/i18n/i18n';
import { SharedPreferencesPersistentStorageProvider } from '../../data/api/persistent_storage/shared_preferences_persistent_storage_provider';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { AppDatabase } from '../../data/database/app_database';
import { secureKeyValueStoreToken } from '../../data/services/secure_storage/secure_key_value_store';
import { PluginSecureKeyValueStore } from '../../data/services/secure_storage/plugin_secure_key_value_store';
import { crashReporter, installCrashReporter } from '../../data/services/sentry/crash_reporter';
import { appLifecycle } from '../../services/app_lifecycle/app_lifecycle_service';
import { appVersionInfo } from '../../services/app_info/app_version_info';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log';
import { fileLoggerServiceToken } from '../../services/file_logger/file_logger_service_token';
import { earlyDiagnosticLog } from './early_diagnostic_log';
import { loadOnce } from '../../common/utils/load_once';
import type { MetaEventsService } from '../../services/meta_events/meta_events_service';
import { combinedNotificationProviderKey } from '../../services/notifications/combined_notification_provider_key';
import { notificationRepositoryToken } from '../../services/notifications/notification_repository';
import { featureLoaderToken } from '../../common/di/feature_loader_token';
import { OrientationService } from '../../services/orientation/orientation_service';
import { cachedOnboardingVariant } from '../../common/utils/cached_onboarding_variant';
import { remoteConfigKey } from '../../services/remote_config/remote_config_key';
import { GuestUserService } from '../../services/guest/guest_user_service';
import { CustomStrapiAuthSettings } from '../../strapi_authentication_package/local/custom_strapi_auth_settings';

import { startLocationToken } from '../../presentation/common/start_location/start_location';
import { loadPageResources } from '../../presentation/routes/page_resources';
import { AppRouter } from '../../presentation/routes/app_router';
import { appThemeModeSettingsToken } from '../../presentation/theme/theme_mode/app_theme_mode_settings';
import { Crashlytics } from '../crash/crashlytics';
import { rememberLaunchLink } from '../root/app_links';
import type { AppPlatform } from '../di/app_platform';
import { openDatabaseAhead, registerAppDependencies } from '../di/register_app_dependencies';
import { appFeatures, idleStartFeatures, startFeatures } from '../di/app_features';
import { fetchWiringAhead } from '../../common/di/feature_loader';
import { StartWiringMemory } from '../../common/di/start_wiring_memory';
import { StandInFirebasePlatform } from '../firebase/stand_in_firebase_platform';
import type { FirebasePlatform } from '../firebase/firebase_platform';
import { WebFirebasePlatform } from '../firebase/web_firebase_platform';
import { buildSettings } from '../flavors/build_settings';
import { F, Flavor } from '../flavors/flavors';
import { buildLocalizationRoot, setUpLoadingOverlay } from './build_localized_app';
import { registerBackgroundPushHandler } from './background_push_handler';
import { DefaultFirebaseApp } from './default_firebase_app';
import { setupNotificationNavigationListener, type NotificationNavigator } from './notification_navigation_listener';
import { openPersistedStateStorage } from './persisted_state_storage';
import { resolveStartRoute } from './start_route_resolver';
import { registerServiceWorkerWhenIdle } from './service_worker_registration';
import { StartupFailureApp } from './startup_failure_app';
import { OtherTabApp } from './other_tab_app';
import { TabTakeover, tabChannelName, type TabChannel } from './tab_takeover';
import { databaseLockedCode } from '../../data/database/worker_protocol';
import { startupLog } from './startup_log';
import { whenIdle } from '../../common/utils/when_idle';
import { afterNextFrame } from '../../common/utils/after_next_frame';
import { logFirebaseDiagnostics, setUpAnalytics } from './startup_platform_steps';
import { StartupSequence, type CriticalStepHold } from './startup_sequence';

const splashElementId = 'brex-splash';
const testHoldKey = 'brex.test.startupHold';
/**
 * How long the first frame waits for the start page's code before it shows the pending view. A
 * page whose code comes after the first frame draws in React's interruptible retry pass, which
 * the start's other updates restart again and again on a slow phone: the splash stays instead,
 * and the page draws with the first frame, in one pass.
 */
const startPageWaitMs = 5000;
/** The longest the work after the first frame waits for the start page's code; it never stops it. */
const afterStartPageWaitMs = 10_000;

function platformBrightness(): 'light' | 'dark' {
  return typeof matchMedia !== 'undefined' && matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

function firebasePlatform(): FirebasePlatform {
  // The dev flavour (and with it every browser test) needs no network for Firebase.
  if (F.appFlavor === Flavor.dev) return new StandInFirebasePlatform(() => `${F.apiHost}/firebase/remote-config`);
  return new WebFirebasePlatform();
}

function testHold(): CriticalStepHold | undefined {
  if (F.appFlavor !== Flavor.dev) return undefined;
  try {
    const text = localStorage.getItem(testHoldKey);
    if (!text) return undefined;
    const parsed = JSON.parse(text) as Partial<CriticalStepHold>;
    return typeof parsed.step === 'string' && typeof parsed.ms === 'number' ? (parsed as CriticalStepHold) : undefined;
  } catch {
    return undefined;
  }
}

const splash = {
  keep(): void {
    // Android keeps its splash until `hide` (launchAutoHide is off); the web's is in index.html.
  },
  async remove(): Promise<void> {
    document.getElementById(splashElementId)?.remove();
    // The first frame is up (or the splash guard gave up waiting for it): the offline shell's
    // download may begin.
    registerServiceWorkerWhenIdle();
    if (Capacitor.isNativePlatform()) await SplashScreen.hide();
  },
};

/** Frames stop in a hidden page: the steps after the first frame then go on after the helper's fallback. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => void afterNextFrame(resolve));
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

let root: Root | undefined;

/** Where errors the view tree did not catch go, once the crash-report set-up installed it. */
let uiErrorHook: ((error: unknown, stack: string) => void) | undefined;

function show(view: ReactNode): void {
  const container = document.getElementById('root');
  if (!container) return;
  root ??= createRoot(container, { onUncaughtError: (error, info) => uiErrorHook?.(error, info.componentStack ?? '') });
  root.render(<StrictMode>{view}</StrictMode>);
}

/** Set when the database could not open because another tab of the app holds it. */
let databaseInOtherTab = false;

/**
 * Another tab may ask for the app: this one then stops it, closes the database and says so. Its
 * own "use it here" asks the other tabs in turn and starts again once they let go.
 */
let tabs: TabTakeover | undefined;

function listenToOtherTabs(): void {
  if (typeof BroadcastChannel === 'undefined') return;
  tabs = new TabTakeover(new BroadcastChannel(tabChannelName) as unknown as TabChannel, async () => {
    show(otherTabView());
    await DiLocatorImplementation.locator.reset();
  });
}

function otherTabView(): ReactNode {
  return (
    <OtherTabApp
      takeOver={async () => {
        await tabs?.takeOver();
        window.location.reload();
      }}
    />
  );
}

/** Notification taps reach the navigator state holder of the route tree. */
function notificationNavigator(): NotificationNavigator {
  const navigation = inject(appNavigationKey);
  return {
    appLink: (uri) => navigation.appLink(uri),
    toPage: (path) => navigation.toPage(path),
  };
}

/**
 * Sentry starts only when the build names a DSN, and its client loads beside the start instead of
 * in front of it: what is reported before it is ready goes to the console reporter.
 */
function startCrashReporting(dsn: string, environment: string): void {
  if (!dsn.trim()) return;
  void import('../crash/sentry_crash_reporter').then(
    ({ SentryCrashReporter }) => {
      const sentry = SentryCrashReporter.init(dsn, environment);
      if (sentry) installCrashReporter(sentry);
    },
    (error: unknown) => console.warn(`-- [STARTUP] crash reporter unavailable: ${String(error)}`),
  );
}

export interface StartedApp {
  readonly sequence: StartupSequence<ReactNode>;
  readonly firebase: FirebasePlatform;
  readonly crashlytics: Crashlytics;
}

/** The entry: sets up crash reporting and starts the app under it. */
export function startApp(): StartedApp {
  // The entry started the database worker; the file opens beside the steps before the dependencies step.
  const launchHref = window.location.href;
  rememberLaunchLink(launchHref);
  startCrashReporting(buildSettings().sentryDsn, F.name);
  const firebase = firebasePlatform();
  const crashlytics = new Crashlytics(crashReporter);
  const defaultApp = new DefaultFirebaseApp(firebase, () => buildSettings().firebaseOptions, startupLog);
  appLifecycle.attachToPlatform();
  listenToOtherTabs();

  // The database opens ahead of the dependency modules, before the locator holds the log.
  const diagnosticLog = earlyDiagnosticLog();
  const platform: AppPlatform = {
    firebase,
    diagnosticLog,
    openDatabase: (tables) =>
      AppDatabase.open({ diagnosticLog, tables }).then(
        (database) => {
          databaseInOtherTab = false;
          return database;
        },
        (error: unknown) => {
          databaseInOtherTab = (error as { code?: unknown } | undefined)?.code === databaseLockedCode;
          throw error;
        },
      ),
    openPreferences: () => SharedPreferencesPersistentStorageProvider.initialize(),
    secureStore: () => new PluginSecureKeyValueStore(),
    // The plug-ins load with the notification service, after the first frame.
    cloudMessaging: async () =>
      Capacitor.isNativePlatform()
        ? new (await import('../../services/notifications/capacitor_cloud_messaging')).CapacitorCloudMessaging()
        : new (await import('../../services/notifications/web_cloud_messaging')).WebCloudMessaging(),
    localNotifications: async (database) => {
      if (Capacitor.isNativePlatform()) return new (await import('../../services/notifications/capacitor_local_notifications')).CapacitorLocalNotifications();
      const [{ WebLocalNotifications }, { SqliteNotificationScheduleStore }] = await Promise.all([
        import('../../services/notifications/web_local_notifications'),
        import('../../services/notifications/sqlite_notification_schedule_store'),
      ]);
      return new WebLocalNotifications(new SqliteNotificationScheduleStore(database), launchHref);
    },
    platformBrightness,
  };
  // The start features' code compiles while the database opens; that of the features the last
  // start page needed once it is open (before, running it would hold up the opening's replies),
  // instead of after the start route is known.
  const startWiring = StartWiringMemory.inBrowser();
  fetchWiringAhead(appFeatures, startFeatures);
  openDatabaseAhead({ ...platform, openDatabase: (tables) => platform.openDatabase(tables).finally(() => fetchWiringAhead(appFeatures, startWiring.read())) });

  // The app-events service works only after the first frame, and its code comes then.
  const meta = loadOnce(() =>
    Promise.all([import('../../services/meta_events/meta_events_service'), import('../../services/meta_events/app_events_client')]).then(
      ([{ MetaEventsService }, { ConsoleAppEventsClient }]): MetaEventsService => new MetaEventsService(new ConsoleAppEventsClient(), inject(diagnosticLogToken)),
    ),
  );

  let persistedStates: HydratedStorage = new MemoryHydratedStorage();
  let startPageLoaded: Promise<void> = Promise.resolve();
  // A first frame may show the pending view while the start page's code still loads: the work
  // that waits for the first frame waits for that page as well, so it does not compete with it.
  const afterStartPage = () => Promise.race([startPageLoaded, new Promise((resolve) => setTimeout(resolve, afterStartPageWaitMs))]);
  const sequence: StartupSequence<ReactNode> = new StartupSequence<ReactNode>({
    log: startupLog,
    isRelease: import.meta.env.PROD && F.appFlavor === Flavor.prod,
    flavorName: () => F.name,
    crashReporter,
    crashlytics,
    firebase,
    defaultApp,
    splash,
    lifecycleState: () => appLifecycle.state,
    appVersion: appVersionInfo,
    critical: {
      backgroundHandler: registerBackgroundPushHandler,
      hydratedStorage: async () => {
        persistedStates = await openPersistedStateStorage({ log: (line) => startupLog.write(line) });
      },
      orientation: () => OrientationService.lockOrientation(),
      dependencies: () => {
        // Opened by the step before; persisted state holders take it from their registrations.
        const di = new DiLocatorImplementation();
        di.registerSingleton(hydratedStorageToken, persistedStates);
        return registerAppDependencies(di, platform);
      },
      // The file opens in its step; what the start logged before is written behind the next steps.
      fileLogger: async () => {
        const log = inject(fileLoggerServiceToken);
        await log.open();
        void log.flush().catch(() => undefined);
      },
      startupRoute: async () => {
        const location = await resolveStartRoute({
          cachedOnboardingVariant: () => cachedOnboardingVariant(inject(sharedPreferencesToken)),
          guest: DiLocatorImplementation.locator.isRegistered(GuestUserService)
            ? inject(GuestUserService)
            : new GuestUserService(inject(sharedPreferencesToken)),
          preferences: inject(sharedPreferencesToken),
          readStoredUser: async () => (await inject(secureKeyValueStoreToken).read('strapi_user')) ?? undefined,
          guestUserId: buildSettings().guestUserId,
          log: (line) => void inject(diagnosticLogToken).logMessage(line),
        });
        inject(startLocationToken).set(location);
        // The router is built here rather than at the first frame, so the start page's code
        // loads while the last steps run.
        startPageLoaded = inject(AppRouter).startPageLoaded;
        const loader = inject(featureLoaderToken);
        void startPageLoaded.then(() => startWiring.write(loader.wiredFeatures));
        return location;
      },
    },
    resetLocator: () => DiLocatorImplementation.locator.reset(),
    initializeTimeZone: async () => {
      // Luxon reads the device's zone from the platform; naming it here records which one it was.
      // The first date formatter of a page sets up the platform's locale and zone data, a long
      // task on a slow phone: it waits for an idle moment instead of holding up the first frame.
      await afterStartPage();
      await whenIdle({ timeoutMs: 2000 });
      console.debug(`-- [STARTUP] time zone ${Intl.DateTimeFormat().resolvedOptions().timeZone}`);
    },
    installErrorHooks: (hooks) => {
      uiErrorHook = hooks.ui;
      window.addEventListener('error', (event) => {
        const handled = hooks.platform(event.error ?? event.message, event.error instanceof Error ? (event.error.stack ?? '') : '');
        if (handled) event.preventDefault();
      });
    },
    buildLocalizedApp: async () => {
      // A first frame with the start page in it, unless its code is slow to come.
      await Promise.race([startPageLoaded, new Promise((resolve) => setTimeout(resolve, startPageWaitMs))]);
      const themeSettings = inject(appThemeModeSettingsToken);
      const started = clock.monotonicMs();
      const view = await buildLocalizationRoot({
        i18n: appI18n,
        preferences: inject(sharedPreferencesToken),
        themeSettings,
        platformBrightness,
        relockOrientation: () => OrientationService.lockOrientation(),
      });
      startupLog.write(`[STARTUP][BOOT] EASY_LOCALIZATION_READY trace=${sequence.trace} ms=${Math.round(clock.monotonicMs() - started)}`);
      const overlayStarted = clock.monotonicMs();
      setUpLoadingOverlay(themeSettings);
      startupLog.write(`[STARTUP][BOOT] EASY_LOADING_READY trace=${sequence.trace} ms=${Math.round(clock.monotonicMs() - overlayStarted)}`);
      return view;
    },
    failureApp: (retry, startedInBackground) =>
      databaseInOtherTab ? otherTabView() : (
      <StartupFailureApp
        retry={retry}
        startedInBackground={startedInBackground}
        lifecycle={{
          subscribe: (listener) => {
            const subscription = appLifecycle.changes.subscribe(listener);
            return () => subscription.unsubscribe();
          },
        }}
      />
    ),
    show,
    nextFrame,
    // Remote configuration, analytics and the other deferred steps wait for a quiet moment after
    // the first frame, at most two seconds. The texts and pictures beyond the start's come first,
    // at once, the next page waits for them; but after the frame that draws the start's page,
    // whose code has only just come in, so that they are not read beside its first drawing.
    idle: () =>
      afterStartPage()
        .then(nextFrame)
        .then(() => {
          loadPageResources().catch((error: unknown) => startupLog.write(`[STARTUP][BOOT] page texts and pictures not loaded yet: ${describe(error)}`));
          return whenIdle({ timeoutMs: 2000 });
        }),
    afterStart: {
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
              repository: inject(notificationRepositoryToken),
              navigator: notificationNavigator,
              isAuthenticated: () => inject(CustomStrapiAuthSettings).isAuthenticated(),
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
    },
    hold: testHold(),
  });

  sequence.startApp((runner) => {
    // The guarded scope: a rejection nothing handled is logged and reported, and the app runs on.
    window.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason;
      sequence.handleUncaughtAsync(reason, reason instanceof Error ? (reason.stack ?? '') : '');
      event.preventDefault();
    });
    void runner().catch((error: unknown) => sequence.handleUncaughtAsync(error, error instanceof Error ? (error.stack ?? '') : ''));
  });
  return { sequence, firebase, crashlytics };
}
