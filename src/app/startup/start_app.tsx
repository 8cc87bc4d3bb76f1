import type { ComponentType, ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
// The steps' modules come first and in this order: the start script then holds its modules in
// an order that compresses as well as before the steps were split out.
import { criticalSteps } from './start_critical_steps';
import { appPlatform, firebasePlatform, openAhead } from './start_app_platform';
import { buildLocalizedApp, databaseHeldByOtherTab, failureApp, installErrorHooks, listenToOtherTabs, prepareViewRoot, show, splash } from './start_views';
import { nextFrame, StartPageCode } from './start_page_code';
import { afterStartSteps, idleAfterStartPage, initializeTimeZone } from './start_after_steps';
import { DiLocatorImplementation } from '../../common/di/inject';
import { crashReporter, installCrashReporter } from '../../data/services/sentry/crash_reporter';
import { appLifecycle } from '../../services/app_lifecycle/app_lifecycle_service';
import { appVersionInfo } from '../../services/app_info/app_version_info';
import { Crashlytics } from '../crash/crashlytics';
import { rememberLaunchLink } from '../root/app_links';
import type { FirebasePlatform } from '../firebase/firebase_platform';
import { buildSettings } from '../../common/config/build_settings';
import { F, Flavor } from '../../common/config/flavors';
import { DefaultFirebaseApp } from './default_firebase_app';
import { startupLog } from './startup_log';
import { FirstRunRehearsal } from './first_run_rehearsal';
import { appFeatures } from '../di/app_features';
import type { AppRoute } from '../../presentation/routes/app_route';
import { appI18n } from '../../common/i18n/i18n';
import { startedBefore } from '../../data/api/persistent_storage/local_storage_preferences_backend';
import { onIdle } from '../../common/utils/when_idle';
import { StartupSequence, type CriticalStepHold } from './startup_sequence';

const testHoldKey = 'brex.test.startupHold';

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

/**
 * The first start in a browser draws the first-run page once, unseen, while it waits for the
 * database (see `FirstRunRehearsal`); a later start has a page of its own to show, and a native
 * app no engine to wait for.
 */
function firstRunRehearsal(): FirstRunRehearsal | undefined {
  if (Capacitor.isNativePlatform() || startedBefore()) return undefined;
  const page = appFeatures.flatMap((feature) => (feature.routes ?? []) as readonly AppRoute[]).find((route) => route.page === 'BrexOnboarding');
  if (!page) return undefined;
  return new FirstRunRehearsal({
    loadPage: async () => {
      await page.preload?.();
      return page.component as ComponentType;
    },
    i18n: appI18n,
  });
}

export interface StartedApp {
  readonly sequence: StartupSequence<ReactNode>;
  readonly firebase: FirebasePlatform;
  readonly crashlytics: Crashlytics;
}

/** The entry: sets up crash reporting and starts the app under it. */
export function startApp(): StartedApp {
  // Marks on the page's timeline (with the database's open and the engine's in its worker) show
  // where a start's time goes.
  globalThis.performance?.mark?.('brex-start');
  // The entry started the database worker; the file opens beside the steps before the dependencies step.
  const launchHref = window.location.href;
  rememberLaunchLink(launchHref);
  startCrashReporting(buildSettings().sentryDsn, F.name);
  const firebase = firebasePlatform();
  const crashlytics = new Crashlytics(crashReporter);
  const defaultApp = new DefaultFirebaseApp(firebase, () => buildSettings().firebaseOptions, startupLog);
  appLifecycle.attachToPlatform();
  listenToOtherTabs();

  const rehearsal = firstRunRehearsal();
  const platform = appPlatform(firebase, launchHref, (held) => {
    // Once the database is open, the start's own steps take the main thread.
    rehearsal?.stop();
    databaseHeldByOtherTab(held);
  });
  const startWiring = openAhead(platform);
  const startPage = new StartPageCode();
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
    critical: criticalSteps(platform, startPage, startWiring),
    resetLocator: () => DiLocatorImplementation.locator.reset(),
    initializeTimeZone: () => initializeTimeZone(startPage),
    installErrorHooks,
    buildLocalizedApp: () => buildLocalizedApp(startPage, () => sequence.trace),
    failureApp,
    show,
    nextFrame,
    idle: () => idleAfterStartPage(startPage),
    afterStart: afterStartSteps(firebase, startPage),
    hold: testHold(),
  });
  runGuarded(sequence);
  // The first idle moment usually comes while the database opens.
  onIdle(prepareViewRoot);
  return { sequence, firebase, crashlytics };
}

/** Runs the start in the guarded scope: a rejection nothing handled is logged and reported, and the app runs on. */
function runGuarded(sequence: StartupSequence<ReactNode>): void {
  sequence.startApp((runner) => {
    window.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason;
      sequence.handleUncaughtAsync(reason, reason instanceof Error ? (reason.stack ?? '') : '');
      event.preventDefault();
    });
    void runner().catch((error: unknown) => sequence.handleUncaughtAsync(error, error instanceof Error ? (error.stack ?? '') : ''));
  });
}
