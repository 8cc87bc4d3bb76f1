import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { languagePreferenceBlocKey } from '../../presentation/common/blocs/language_preference/language_preference_bloc_key';
import { useBlocState } from '../../common/bloc/bloc_react';
import { appNavigationKey } from '../../presentation/common/blocs/navigator/app_navigation_key';
import { AppRouterView } from '../../presentation/routes/app_router_view';
import { LocatorBlocScope } from '../../common/bloc/bloc_react';
import { DiLocatorImplementation, inject } from '../../common/di/inject';
import { featureLoaderToken } from '../../common/di/feature_loader_token';
import { LocatorRegistrar } from '../../common/di/locator_registrar';
import { ResultsRepository } from '../../data/api/results/results_repository';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { appLifecycle, type AppLifecycleState } from '../../services/app_lifecycle/app_lifecycle_service';
import { combinedNotificationProviderKey } from '../../services/notifications/combined_notification_provider_key';
import { fileLoggerServiceToken } from '../../services/file_logger/file_logger_service_token';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { BrexThemeProvider, type BrexThemeMode } from '../../presentation/theme/brex_theme_provider';
import { usePrefersDark } from '../../presentation/theme/use_prefers_dark';
import { useAppThemeMode, useWatchedThemeMode } from '../../presentation/theme/theme_mode/app_theme_mode_provider';
import { LoadingOverlayHost } from '../../presentation/UIkit/loading_overlay';
import { PreferencesScope } from '../../presentation/UIkit/preferences_scope';
import { RenderFaultLog } from '../../presentation/common/widgets/render_fault_log';
import { buildSettings } from '../../common/config/build_settings';
import { F, Flavor } from '../../common/config/flavors';
import { AppLifecycleHandler, type LifecycleResults } from './app_lifecycle_handler';
import { listenToAppLinks, takeInitialLink } from './app_links';
import { appProviders } from './app_providers';
import { BlocProviderWrapper } from './bloc_provider_wrapper';
import { FlavorBannerWrapper, shouldShowFlavorBanner } from './flavor_banner_wrapper';
import { LanguagePreferenceWrapper } from './language_preference_wrapper';
import { apiServiceKey } from '../../data/net/account/api_service_key';
import { appRouterKey } from '../../presentation/routes/app_router_key';
import { customStrapiAuthSettingsKey } from '../../strapi_authentication_package/local/custom_strapi_auth_settings_key';
import { pendingSendTriggersKey } from '../sync/pending_send_triggers_key';
import { resultsRepositoryKey } from '../../data/api/results/results_repository_key';

const titleSuffix: Readonly<Record<Flavor, string>> = { [Flavor.dev]: ' -development', [Flavor.staging]: ' -staging', [Flavor.prod]: ' -production' };

/** The title the task switcher shows: the product name and the flavour. */
export function appTitle(): string {
  return F.appFlavor === undefined ? '' : `${buildSettings().productName}${titleSuffix[F.appFlavor]}`;
}

function isBackground(state: AppLifecycleState): boolean {
  return state === 'hidden' || state === 'paused';
}

/** The results store, its feature wired at the first call: a resume syncs what an earlier session left. */
async function resultsStore(): Promise<ResultsRepository> {
  await inject(featureLoaderToken).loadFor(resultsRepositoryKey);
  return inject(resultsRepositoryKey);
}

const resultsOnDemand: LifecycleResults = {
  hasPendingResultsToSync: async () => (await resultsStore()).hasPendingResultsToSync(),
  syncChallengeResults: async () => (await resultsStore()).syncChallengeResults(),
  checkAndHandleStreakLoss: async () => (await resultsStore()).checkAndHandleStreakLoss(),
};

/** Made at the first trip to the background or back, once the notification service is wired. */
async function lifecycleHandler(): Promise<AppLifecycleHandler> {
  await inject(featureLoaderToken).loadFor(combinedNotificationProviderKey);
  const notifications = inject(combinedNotificationProviderKey);
  return new AppLifecycleHandler({
    flushLog: () => inject(fileLoggerServiceToken).flush(),
    log: (line) => void inject(diagnosticLogToken).logMessage(line),
    preferences: inject(sharedPreferencesToken),
    notifications,
    session: inject(customStrapiAuthSettingsKey),
    refreshCall: () => inject(apiServiceKey).refreshCall,
    results: () => resultsOnDemand,
    sendPending: () => void inject(pendingSendTriggersKey).tell('app resumed'),
    now: () => notifications.localNow(),
  });
}

/** Follows the platform's life cycle: one pause handling per trip to the background, one resume per return. */
function useAppLifecycle(): void {
  useEffect(() => {
    let handler: Promise<AppLifecycleHandler> | undefined;
    const handle = (run: (handler: AppLifecycleHandler) => Promise<void>) => {
      handler ??= lifecycleHandler();
      handler.then(run).catch((error: unknown) => {
        // A wiring that could not load is tried again at the next change.
        handler = undefined;
        console.warn(`-- [AppLifecycle] handling failed: ${String(error)}`);
      });
    };
    let background = isBackground(appLifecycle.state);
    const subscription = appLifecycle.changes.subscribe((state) => {
      if (isBackground(state) && !background) {
        background = true;
        handle((h) => h.onPaused());
      } else if (state === 'resumed' && background) {
        background = false;
        handle((h) => h.onResumed());
      }
    });
    return () => subscription.unsubscribe();
  }, []);
}

/** The app's send triggers run from the root view's first frame to its end, whichever pages it shows meanwhile. */
function usePendingSendTriggers(): void {
  useEffect(() => {
    inject(pendingSendTriggersKey);
  }, []);
}

/** The theme: the device's brightness while following it, else the chosen mode. */
function useEffectiveThemeMode(): BrexThemeMode {
  const appThemeMode = useAppThemeMode();
  const mode = useWatchedThemeMode();
  const prefersDark = usePrefersDark();
  const follows = useSyncExternalStore(appThemeMode.subscribe, () => appThemeMode.followsSystem, () => appThemeMode.followsSystem);
  useEffect(() => {
    if (!appThemeMode.followsSystem) return;
    // Shown either way: only the stored copy of the device's mode is behind.
    void appThemeMode.updateThemeMode(prefersDark ? 'dark' : 'light').catch((error: unknown) => F.logger.presentation.warning(`-- [THEME] The device's theme mode was not stored: ${String(error)}`));
  }, [appThemeMode, prefersDark]);
  return follows ? (prefersDark ? 'dark' : 'light') : mode;
}

function useSystemBars(dark: boolean): void {
  useEffect(() => {
    const meta = document.querySelector('meta[name="theme-color"]');
    // A stand-in for the navigation bar colour: white with dark icons, or black with light ones.
    meta?.setAttribute('content', dark ? 'black' : 'white');
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
  }, [dark]);
}

/** The opening link and later ones go to the navigator, which interprets them. */
function useAppLinks(): void {
  useEffect(() => {
    const navigation = inject(appNavigationKey);
    const stop = listenToAppLinks((url) => navigation.appLink(url));
    takeInitialLink().then(
      (url) => url && navigation.appLink(url),
      (error: unknown) => console.warn(`--Error getting initial deep link: ${String(error)}`),
    );
    return stop;
  }, []);
}

/** The chosen app language; the holder is asked for the stored choices once, at start-up. */
function useAppLanguage(): string | undefined {
  const bloc = useMemo(() => inject(languagePreferenceBlocKey), []);
  useEffect(() => bloc.reload('AppStartup'), [bloc]);
  return useBlocState(bloc, (state) => state.appLanguage);
}

/** The root of the running app: the app-wide wrappers and the themed route view. */
export function BrexApp() {
  useAppLifecycle();
  usePendingSendTriggers();
  useAppLinks();
  const themeMode = useEffectiveThemeMode();
  useSystemBars(themeMode === 'dark');
  const appLanguage = useAppLanguage();
  useEffect(() => {
    document.title = appTitle();
  }, []);
  const providers = useMemo(() => appProviders, []);
  const resolver = useMemo(() => new LocatorRegistrar(new DiLocatorImplementation()), []);
  const preferences = useMemo(() => inject(sharedPreferencesToken), []);
  const router = useMemo(() => inject(appRouterKey), []);
  const logRenderFault = useMemo(() => (line: string) => void inject(diagnosticLogToken).logMessage(line), []);
  return (
    <RenderFaultLog.Provider value={logRenderFault}>
    <FlavorBannerWrapper showBanner={shouldShowFlavorBanner()}>
      <LocatorBlocScope resolver={resolver}>
      <PreferencesScope store={preferences}>
      <BlocProviderWrapper providers={providers}>
        <LanguagePreferenceWrapper appLanguage={appLanguage}>
          <BrexThemeProvider mode={themeMode}>
            <div data-testid="brex-app" data-theme-mode={themeMode}>
              <AppRouterView router={router} />
            </div>
            <LoadingOverlayHost />
          </BrexThemeProvider>
        </LanguagePreferenceWrapper>
      </BlocProviderWrapper>
      </PreferencesScope>
      </LocatorBlocScope>
    </FlavorBannerWrapper>
    </RenderFaultLog.Provider>
  );
}
