/*
 * Exposes theme, language, sign-in, start-up diagnostics and feature loading as plain functions on
 * a debug object on window. The caller passes in the started app, and the functions read it, the
 * locator and the shared services when they are called, so results reflect the state at that
 * moment. Lookups that may come before their feature is wired check the registration first and
 * return an empty list.
 */
import { authenticationRepositoryToken } from '../base_authentication_package/data/api/authentication/authentication_tokens';
import { languagePreferenceBlocKey } from '../presentation/common/blocs/language_preference/language_preference_bloc_key';
import { DiLocatorImplementation, inject } from '../common/di/inject';
import { featureLoaderToken } from '../common/di/feature_loader_token';
import { appLifecycle } from '../services/app_lifecycle/app_lifecycle_service';
import { combinedNotificationProviderKey } from '../services/notifications/combined_notification_provider_key';

import { currentAppThemeMode } from './startup/build_localized_app';
import { StandInFirebasePlatform } from './firebase/stand_in_firebase_platform';
import type { StartedApp } from './startup/start_app';
import { startupLog } from './startup/startup_log';

/**
 * Development builds only: the browser tests read the start-up log's tail, the recorded
 * analytics, the pending notifications and the current critical step through `window.__brexDebug`.
 */
export function installStartupDebugHooks(started: StartedApp): void {
  const host = window as unknown as { __brexDebug?: Record<string, unknown> };
  // Reuses an existing object, so groups attached by other debug modules survive in whatever order
  // they are installed.
  const debug = (host.__brexDebug ??= {});
  debug.app = {
    chooseTheme: (choice: 'light' | 'dark' | 'system') => currentAppThemeMode()?.choose(choice),
    themeMode: () => currentAppThemeMode()?.themeMode,
    updateLanguage: (code: string) => inject(languagePreferenceBlocKey).add({ type: 'update', appLanguage: code, spokenLanguage: code, subtitlesLanguage: code }),
    location: () => window.location.pathname,
    // The repository takes the password before the email, the reverse of this function's own
    // parameters.
    signIn: async (email: string, password: string) => (await inject(authenticationRepositoryToken).login(password, email)).success,
  };
  debug.startup = {
    tail: () => [...startupLog.tail],
    trace: () => started.sequence.trace,
    currentStep: () => started.sequence.currentCriticalStep,
    lifecycle: () => appLifecycle.state,
    // Recorded events are read only from the platform class that keeps them; with another one the
    // list is empty.
    analyticsEvents: () => (started.firebase instanceof StandInFirebasePlatform ? started.firebase.recordedAnalytics.events : []),
    crashlyticsKeys: () => Object.fromEntries(started.crashlytics.customKeys),
    // Notifications are wired in the idle phase after the first page, so an early call gives an
    // empty list instead of a failed lookup.
    pendingNotifications: async () =>
      DiLocatorImplementation.locator.isRegistered(combinedNotificationProviderKey) ? inject(combinedNotificationProviderKey).pendingNotifications() : [],
  };
  debug.features = {
    /** The features whose wiring has run, in order: the start's own first, then each as it was needed. */
    wired: () => (DiLocatorImplementation.locator.isRegistered(featureLoaderToken) ? [...inject(featureLoaderToken).wiredFeatures] : []),
    // Takes a manifest name such as 'surveys', not a key.
    load: (name: string) => inject(featureLoaderToken).load(name),
  };
}
