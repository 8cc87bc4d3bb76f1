import { StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { systemClock as clock } from '../../common/core/clock';
import { DiLocatorImplementation, inject } from '../../common/di/inject';
import { appI18n } from '../../common/i18n/i18n';
import { sharedPreferencesToken } from '../../data/api/persistent_storage/shared_preferences_token';
import { appLifecycle } from '../../services/app_lifecycle/app_lifecycle_service';
import { OrientationService } from '../../services/orientation/orientation_service';
import { appThemeModeSettingsToken } from '../../presentation/theme/theme_mode/app_theme_mode_settings_key';
import { buildLocalizationRoot, setUpLoadingOverlay } from './build_localized_app';
import { OtherTabApp } from './other_tab_app';
import { registerServiceWorkerWhenIdle } from './service_worker_registration';
import { platformBrightness } from './start_app_platform';
import type { StartPageCode } from './start_page_code';
import { StartupFailureApp } from './startup_failure_app';
import { startupLog } from './startup_log';
import { TabTakeover, releaseAfterWrites, tabChannelName, type TabChannel } from './tab_takeover';
import { appWritesInFlight } from '../../common/core/writes_in_flight';

const splashElementId = 'brex-splash';

export const splash = {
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

let root: Root | undefined;

/** Where errors the view tree did not catch go, once the crash-report set-up installed it. */
let uiErrorHook: ((error: unknown, stack: string) => void) | undefined;

function viewRoot(): Root | undefined {
  const container = document.getElementById('root');
  if (!container) return undefined;
  return (root ??= createRoot(container, { onUncaughtError: (error, info) => uiErrorHook?.(error, info.componentStack ?? '') }));
}

/** Makes the view tree's root (React's listeners on the page) ahead of the first frame, while the start waits. */
export function prepareViewRoot(): void {
  viewRoot();
}

export function show(view: ReactNode): void {
  const shown = viewRoot();
  if (!shown) return;
  // Drawn now, into the frame that follows: a render left to React's scheduler waits behind the
  // start's other tasks and a frame of the splash.
  flushSync(() => shown.render(<StrictMode>{view}</StrictMode>));
}

/** Set when the database could not open because another tab of the app holds it. */
let databaseInOtherTab = false;

/** Says after each opening of the database whether another tab of the app holds it. */
export function databaseHeldByOtherTab(held: boolean): void {
  databaseInOtherTab = held;
}

/**
 * Another tab may ask for the app: this one then stops it, closes the database and says so. Its
 * own "use it here" asks the other tabs in turn and starts again once they let go.
 */
let tabs: TabTakeover | undefined;

export function listenToOtherTabs(): void {
  if (typeof BroadcastChannel === 'undefined') return;
  tabs = new TabTakeover(new BroadcastChannel(tabChannelName) as unknown as TabChannel, async () => {
    show(otherTabView());
    // A save under way finishes on the device before the database closes under it.
    await releaseAfterWrites(appWritesInFlight, () => DiLocatorImplementation.locator.reset());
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

/** The view of a start that failed: the other tab's when the database is held there. */
export function failureApp(retry: () => Promise<boolean>, startedInBackground: boolean): ReactNode {
  return databaseInOtherTab ? otherTabView() : (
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
  );
}

export function installErrorHooks(hooks: { ui(error: unknown, stack: string): void; platform(error: unknown, stack: string): boolean }): void {
  uiErrorHook = hooks.ui;
  window.addEventListener('error', (event) => {
    const handled = hooks.platform(event.error ?? event.message, event.error instanceof Error ? (event.error.stack ?? '') : '');
    if (handled) event.preventDefault();
  });
}

/** The localized app for the first frame; `trace` names the start in the log. */
export async function buildLocalizedApp(startPage: StartPageCode, trace: () => string): Promise<ReactNode> {
  // A first frame with the start page in it, unless its code is slow to come.
  await startPage.beforeFirstFrame();
  const themeSettings = inject(appThemeModeSettingsToken);
  const started = clock.monotonicMs();
  const view = await buildLocalizationRoot({
    i18n: appI18n,
    preferences: inject(sharedPreferencesToken),
    themeSettings,
    platformBrightness,
    relockOrientation: () => OrientationService.lockOrientation(),
  });
  startupLog.write(`[STARTUP][BOOT] EASY_LOCALIZATION_READY trace=${trace()} ms=${Math.round(clock.monotonicMs() - started)}`);
  const overlayStarted = clock.monotonicMs();
  setUpLoadingOverlay(themeSettings);
  startupLog.write(`[STARTUP][BOOT] EASY_LOADING_READY trace=${trace()} ms=${Math.round(clock.monotonicMs() - overlayStarted)}`);
  return view;
}
