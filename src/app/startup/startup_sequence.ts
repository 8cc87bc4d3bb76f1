/*
 * Runs the app's start from entry to first frame, and again when the failure screen asks for a
 * retry. `startApp` hands `runMainApp` to a guard; it runs the critical steps under a time bound,
 * sets up crash reports, shows the root view or the failure screen, and after a frame removes the
 * splash and starts the deferred work. A timed-out critical run is not cancelled: its outcome is
 * kept in a field, so a retry can wait for it and adopt it before resetting anything. Everything
 * outside comes in through the collaborators, the clock included.
 */
import { systemClock, type Clock, type TimerHandle } from '../../common/core/clock';
import type { CrashReporter } from '../../data/services/sentry/crash_reporter';
import type { AppLifecycleState } from '../../services/app_lifecycle/app_lifecycle_service';
import type { Crashlytics } from '../crash/crashlytics';
import type { FirebasePlatform } from '../firebase/firebase_platform';
import type { DefaultFirebaseApp } from './default_firebase_app';
import { StartupTimeoutError } from './default_firebase_app';
import type { StartupLog } from './startup_log';
import { withTimeout } from '../../common/utils/with_timeout';
import { twoDigits } from '../../common/formatting/two_digits';

/** The critical steps as a whole; they run on after it, and a retry may adopt their outcome. */
export const criticalBoundMs = 15_000;
/**
 * Applies to each deferred step by itself, so two hanging steps hold up the third for 60 s.
 */
export const deferredStepBoundMs = 30_000;
/**
 * Longer than the critical bound on purpose of order: steps that hang fail at 15 s, which leaves 5
 * s for the failure screen to draw before the splash is taken away regardless.
 */
export const splashGuardMs = 20_000;
/** How long a retry waits for an earlier critical run that is still going. */
export const retryWaitMs = 15_000;

/**
 * Called one after another, each awaited, so a rejection leaves the later ones uncalled. A retry
 * after a reset calls them all again, so each must cope with a second run in the same process.
 */
export interface CriticalStepOperations {
  /** Registers the background push handler. */
  backgroundHandler(): Promise<void>;
  hydratedStorage(): Promise<void>;
  orientation(): Promise<void>;
  /** A fresh registration run of the three dependency modules. */
  dependencies(): Promise<void>;
  fileLogger(): Promise<void>;
  /** Resolves and stores the start location; gives it for the log. */
  startupRoute(): Promise<string>;
}

/**
 * `run` may throw or reject: either way it becomes a log line under `name`, and the next step
 * starts.
 */
export interface DeferredStep {
  readonly name: string;
  run(): Promise<void>;
}

/** A test-only brake on one critical step: wait, then go on or fail, for the first `runs` runs. */
export interface CriticalStepHold {
  /**
   * Compared with the names given to `mark`, such as `di` or `startup_route`; a name that matches
   * none holds nothing.
   */
  readonly step: string;
  readonly ms: number;
  readonly fail?: boolean;
  /**
   * Left out, it counts as 1: the first run is held and a retry's run goes through.
   */
  readonly runs?: number;
}

/**
 * What the sequence needs from outside. `V` is the view type, which the sequence passes to `show`
 * without looking inside, so the tests can use plain strings. `crashReporter` is a function called
 * at each report, so the reporter is looked up at that moment and not when the sequence is built.
 */
export interface StartupCollaborators<V> {
  /** Times the steps and bounds; the system clock by default. */
  readonly clock?: Clock;
  readonly log: StartupLog;
  readonly isRelease: boolean;
  readonly flavorName: () => string;
  readonly crashReporter: () => CrashReporter;
  readonly crashlytics: Crashlytics;
  readonly firebase: FirebasePlatform;
  readonly defaultApp: DefaultFirebaseApp;
  readonly splash: { keep(): void; remove(): Promise<void> };
  /** The platform's life-cycle state, or nothing before the first report. */
  readonly lifecycleState: () => AppLifecycleState | undefined;
  readonly appVersion: () => Promise<{ readonly version: string; readonly build: string }>;
  readonly critical: CriticalStepOperations;
  /** Removes every registration of the service locator, disposing what the failed run opened. */
  readonly resetLocator: () => Promise<void>;
  readonly initializeTimeZone: () => Promise<void>;
  /** Installs the UI and the platform error hooks with the given handlers. */
  readonly installErrorHooks: (hooks: { ui(error: unknown, stack: string): void; platform(error: unknown, stack: string): boolean }) => void;
  readonly buildLocalizedApp: () => Promise<V>;
  readonly failureApp: (retry: () => Promise<boolean>, startedInBackground: boolean) => V;
  readonly show: (view: V) => void;
  /** Resolves after the next frame has been drawn. */
  readonly nextFrame: () => Promise<void>;
  /** Resolves once the page has a quiet moment: the deferred steps wait for it after the first frame. */
  readonly idle?: () => Promise<void>;
  readonly afterStart: {
    notificationListener(): void;
    advertiserTracking(): void;
    deferredSteps(): readonly DeferredStep[];
    firebaseDiagnostics(): Promise<void>;
  };
  readonly hold?: CriticalStepHold;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * A thrown value that is not an `Error` has no stack, so it gives an empty text instead of
 * failing.
 */
function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * Milliseconds times 1000, rounded, so a fraction of a millisecond still counts: 1234.5 ms gives
 * "1234500".
 */
function traceId(clock: Clock): string {
  return String(Math.round(clock.nowMs() * 1000));
}

/**
 * `inactive` still counts as foreground. No report yet counts as background, which makes the
 * failure screen wait for a resume and lowers the report's level to a warning.
 */
function inForeground(state: AppLifecycleState | undefined): boolean {
  return state === 'resumed' || state === 'inactive';
}

/**
 * The start of the app: the guarded entry, the bounded critical steps, the root view or the
 * failure screen, the steps after the first frame, and the retry the failure screen calls.
 */
export class StartupSequence<V> {
  private launchTrace = '';
  private launchStartMs = 0;
  /**
   * The step last marked. It stays at `complete` after a full run, so a failure in building the
   * view is reported under that name.
   */
  private currentStep = '';
  /**
   * How the latest critical run ended or will end, beyond its time bound too. It never rejects,
   * and it is undefined until a first run begins.
   */
  private criticalOutcome: Promise<boolean> | undefined;
  private criticalRuns = 0;
  /**
   * The retry under way, shared by everyone who asks meanwhile; undefined when none is running.
   */
  private retrying: Promise<boolean> | undefined;
  private splashGuard: TimerHandle | undefined;

  constructor(private readonly c: StartupCollaborators<V>) {}

  private get clock(): Clock {
    return this.c.clock ?? systemClock;
  }

  get currentCriticalStep(): string {
    return this.currentStep;
  }

  get trace(): string {
    return this.launchTrace;
  }

  private write(line: string): void {
    this.c.log.write(line);
  }

  /**
   * A platform that throws when asked for its apps counts as not ready, so callers can test this
   * without a guard of their own.
   */
  private firebaseReady(): boolean {
    try {
      return this.c.firebase.apps().length > 0;
    } catch {
      return false;
    }
  }

  /** The entry: everything else runs under the guarded start begun here. */
  startApp(runGuarded: (runner: () => Promise<void>) => void): void {
    // Trace and start time are set before the guarded run begins, because `runMainApp` reads both.
    this.launchTrace = traceId(this.clock);
    this.launchStartMs = this.clock.monotonicMs();
    const id = this.launchTrace;
    this.write(`[STARTUP][BOOT] START_APP_ENTER trace=${id} ts=${localIso(this.clock.now())}`);
    this.write(`[STARTUP][BOOT] IS_PRODUCTION_ENV trace=${id} value=${this.c.isRelease}`);
    // Not awaited: the exit line below measures the part of the start that runs before its first
    // wait, not the whole start.
    runGuarded(() => this.runMainApp());
    this.write(`[STARTUP][BOOT] START_APP_EXIT trace=${id} total=${Math.round(this.clock.monotonicMs() - this.launchStartMs)}ms`);
  }

  /** An error nothing else caught: logged and reported, and the app keeps running. */
  handleUncaughtAsync(error: unknown, stack: string): void {
    try {
      this.write(`UNCAUGHT ASYNC ZONE ERROR:\n${describe(error)}\n${stack}`);
      // The crash reporter is told whether or not Firebase is up; Crashlytics is added just when
      // an app exists, and its own rejection is dropped so that it cannot come back here as
      // another uncaught error.
      this.c.crashReporter().captureException(error, { level: 'error', tags: { error_kind: 'non_fatal error' }, stackTrace: stack });
      if (this.firebaseReady()) void this.c.crashlytics.recordError(error, stack, { reason: 'uncaught async error' }).catch(() => undefined);
    } catch {
      // The guard itself must never throw.
    }
  }

  async runMainApp(): Promise<void> {
    const id = this.launchTrace;
    const started = this.clock.monotonicMs();
    this.write(`[STARTUP][BOOT] RUN_MAIN_APP_ENTER trace=${id}`);
    this.write(`[STARTUP][BOOT] SPLASH_TIMEOUT_GUARD_START trace=${id}`);
    // Armed before the first await, so that a start which hangs anywhere after this still loses
    // its splash.
    this.enforceSplashTimeout();
    this.write(`[STARTUP][BOOT] STARTUP_INIT_START trace=${id}`);
    const initStarted = this.clock.monotonicMs();
    const ok = await this.startupInitialization(true);
    this.write(`[STARTUP][BOOT] STARTUP_INIT_END trace=${id} ok=${ok} ms=${Math.round(this.clock.monotonicMs() - initStarted)}`);
    // Left to run beside the start: a failure costs a console warning and does not delay the first
    // view.
    void this.c.initializeTimeZone().catch((error: unknown) => console.warn(`-- [STARTUP] time zone set-up failed: ${describe(error)}`));
    const crashStarted = this.clock.monotonicMs();
    // Comes after the critical steps, which create the Firebase app, and runs for a failed start
    // as well, so that the error hooks are in place while the failure screen is up.
    await this.configureCrashReports();
    this.write(`[STARTUP][BOOT] CRASHLYTICS_CONFIG_DONE trace=${id} ms=${Math.round(this.clock.monotonicMs() - crashStarted)}`);
    let view: V | undefined;
    // Parts from `ok` when the critical steps succeed but building the view throws: `ok` stays
    // true, this turns false, and the failure screen is shown. The retry then finds a successful
    // critical run and just builds the view again.
    let shownOk = ok;
    if (ok) {
      try {
        view = await this.buildLocalizedApp();
        globalThis.performance?.mark?.('brex-app-built');
      } catch (error) {
        // The localisation is part of what the user needs to see anything: treat it as a failed start.
        this.write(`-- [STARTUP] Initialization failed: error=${describe(error)}, stackTrace=${stackOf(error)}`);
        void this.reportStartupFailure(error);
        shownOk = false;
      }
    }
    this.write(`[STARTUP][BOOT] BEFORE_RUN_APP trace=${id} ok=${shownOk}`);
    if (!shownOk || view === undefined) {
      // The life-cycle state is read now, not at launch: an app sent to the background during the
      // start gets the screen that waits for the next resume.
      view = this.c.failureApp(() => this.retryStartup(), !inForeground(this.c.lifecycleState()));
    }
    this.c.show(view);
    globalThis.performance?.mark?.('brex-app-shown');
    this.write(`[STARTUP][BOOT] AFTER_RUN_APP trace=${id}`);
    this.write(`[STARTUP][BOOT] RUN_MAIN_APP_END trace=${id} total=${Math.round(this.clock.monotonicMs() - started)}ms`);
    // The splash stays until a frame with the view in it has been drawn; removing it earlier would
    // uncover an empty page.
    await this.c.nextFrame();
    this.write(`[STARTUP][BOOT] FIRST_FRAME_RENDERED trace=${id} total=${Math.round(this.clock.monotonicMs() - this.launchStartMs)}ms`);
    await this.c.splash.remove().catch(() => undefined);
    // The guard is for a start that never draws; left running it would wake an idle app later.
    this.clock.clearTimer(this.splashGuard);
    // After a failure nothing here starts the listener, tracking or deferred steps; a successful
    // retry does that itself.
    if (shownOk) this.startAfterFirstFrame();
    else this.write(`[STARTUP][BOOT] STARTUP_FAILURE_SCREEN_SHOWN trace=${id}`);
  }

  private enforceSplashTimeout(): void {
    // Clears an earlier guard first, so at most one timer is pending.
    this.clock.clearTimer(this.splashGuard);
    this.splashGuard = this.clock.setTimeout(() => void this.c.splash.remove().catch(() => undefined), splashGuardMs);
  }

  private startAfterFirstFrame(): void {
    // Each action has its own guard, so a throw from the notification listener does not keep the
    // tracking or the deferred steps from starting.
    const guarded = (what: string, action: () => void) => {
      try {
        action();
      } catch (error) {
        this.write(`[STARTUP][BOOT] ${what} failed: ${describe(error)}`);
      }
    };
    guarded('notification listener', () => this.c.afterStart.notificationListener());
    guarded('advertiser tracking', () => this.c.afterStart.advertiserTracking());
    void this.runDeferredSteps(this.launchTrace);
  }

  /** True when the critical steps completed within their bound. */
  async startupInitialization(keepSplash: boolean): Promise<boolean> {
    // True for the launch, false for a retry, which runs while the failure screen is already on
    // show.
    if (keepSplash) {
      try {
        this.c.splash.keep();
      } catch {
        // The splash is cosmetic.
      }
    }
    try {
      await this.boundedCriticalSteps();
      return true;
    } catch (error) {
      this.write(`-- [STARTUP] Initialization failed: error=${describe(error)}, stackTrace=${stackOf(error)}`);
      // Not awaited, so slow reporting does not hold back the failure screen.
      void this.reportStartupFailure(error);
      return false;
    }
  }

  /**
   * Races the critical steps against the bound. On a timeout the steps run on behind the failure
   * screen, and `criticalOutcome` is how a later retry learns what became of them.
   */
  private async boundedCriticalSteps(): Promise<void> {
    // A fresh id for this run, different from the launch trace, so the timeout lines of a launch
    // and of its retry can be told apart.
    const id = traceId(this.clock);
    const started = this.clock.monotonicMs();
    const elapsed = () => Math.round(this.clock.monotonicMs() - started);
    this.write(`[STARTUP][BOOT] INIT_WITH_TIMEOUT_START trace=${id} timeoutSec=${criticalBoundMs / 1000}`);
    const run = this.criticalSteps();
    // Set before the wait, so it is there even if the bound passes. Both endings become a boolean,
    // which also gives a failure after the timeout a handler.
    this.criticalOutcome = run.then(
      () => true,
      () => false,
    );
    try {
      await withTimeout(
        run,
        criticalBoundMs,
        () => {
          // Evaluated at the moment of the timeout, so `currentStep` names the step that was still
          // running, for example `di`.
          this.write(`[STARTUP][BOOT] INIT_WITH_TIMEOUT_TIMEOUT trace=${id} step=${this.currentStep} at=${elapsed()}ms`);
          return new StartupTimeoutError(`Startup initialization timeout at step=${this.currentStep}`);
        },
        this.clock,
      );
      this.write(`[STARTUP][BOOT] INIT_WITH_TIMEOUT_END trace=${id} total=${elapsed()}ms`);
    } catch (error) {
      this.write(`[STARTUP][BOOT] INIT_WITH_TIMEOUT_FAIL stackTrace=${stackOf(error)} trace=${id} error=${describe(error)} after=${elapsed()}ms`);
      throw error;
    }
  }

  private async criticalSteps(): Promise<void> {
    // Counts from 1 across launch and retries, so a hold with `runs` left out meets 1 <= 1 on the
    // launch and 2 <= 1 on the first retry.
    const runIndex = ++this.criticalRuns;
    const started = this.clock.monotonicMs();
    const hold = this.c.hold;
    // Called before each step, so the current name is already right if that step hangs or throws.
    const mark = async (name: string) => {
      this.currentStep = name;
      globalThis.performance?.mark?.(`brex-step-${name}`);
      this.write(`[STARTUP][BOOT] CRITICAL_STEP step=${name} at=${Math.round(this.clock.monotonicMs() - started)}ms`);
      // The key is sent without waiting, and a refusal is ignored: telling Crashlytics must
      // neither slow nor fail a critical step. On a first launch there may be no app yet at the
      // `firebase` mark, hence the check.
      if (this.firebaseReady()) void this.c.crashlytics.setCustomKey('startup_step', name).catch(() => undefined);
      if (hold && hold.step === name && runIndex <= (hold.runs ?? 1)) {
        // The wait counts towards the critical bound, so a hold of 20,000 ms makes the run time
        // out at 15,000.
        await this.clock.delay(hold.ms);
        if (hold.fail) throw new Error(`Held start-up step ${name} failed on purpose`);
      }
    };
    // The Firebase app comes first of the critical steps: the crash reports and the background
    // push handler of the next steps are set up on it, before the first page.
    await mark('firebase');
    const firebaseStarted = this.clock.monotonicMs();
    await this.c.defaultApp.ensureDefaultAppInitialized();
    this.write(`[STARTUP][BOOT] DEFAULT_FIREBASE_READY ms=${Math.round(this.clock.monotonicMs() - firebaseStarted)}`);
    await mark('background_handler');
    await this.c.critical.backgroundHandler();
    await mark('hydrated_storage');
    await this.c.critical.hydratedStorage();
    await mark('orientation');
    await this.c.critical.orientation();
    await mark('di');
    await this.c.critical.dependencies();
    await mark('file_logger');
    await this.c.critical.fileLogger();
    await mark('startup_route');
    const location = await this.c.critical.startupRoute();
    console.info(`-- [START] startupLocation=${location}`);
    // No work follows this mark. It moves the name on, so that a later failure is not blamed on
    // `startup_route`.
    await mark('complete');
  }

  /**
   * Tags the crash reports and installs the error hooks. Any failure ends in a log line, because
   * the start must go on to show a view.
   */
  private async configureCrashReports(): Promise<void> {
    try {
      if (!this.firebaseReady()) {
        this.write('-- [STARTUP][CRASHLYTICS] Skipped because Firebase app is not ready');
        return;
      }
      const crashlytics = this.c.crashlytics;
      await crashlytics.setCrashlyticsCollectionEnabled(false);
      await crashlytics.setCustomKey('app_flavor', this.c.flavorName() || 'unknown');
      const { version, build } = await this.c.appVersion();
      await crashlytics.setCustomKey('app_version', version);
      await crashlytics.setCustomKey('app_build', build);
      // Reached once the calls above have succeeded; a rejection among them goes straight to the
      // catch and the hooks are not installed.
      this.c.installErrorHooks({
        ui: (error, stack) => {
          console.error(error);
          this.write(`-- [STARTUP] GLOBAL UI ERROR (uncaught in the view tree)\n${describe(error)}\n${stack}`);
        },
        platform: (error, stack) => {
          this.write(`GLOBAL PLATFORM ERROR:\n${describe(error)}\n${stack}`);
          void crashlytics.recordError(error, stack, { reason: 'Uncaught platform dispatcher error' }).catch(() => undefined);
          // True means handled: `installErrorHooks` in the start views answers it with
          // `preventDefault` on the window's error event.
          return true;
        },
      });
    } catch (error) {
      this.write(`-- [STARTUP][CRASHLYTICS] configuration failed: ${describe(error)}`);
    }
  }

  /**
   * Reports to the crash reporter first and then to Crashlytics. Callers do not await it, so it
   * catches everything itself; a rejection would otherwise surface as an uncaught error.
   */
  private async reportStartupFailure(error: unknown): Promise<void> {
    try {
      const state = this.c.lifecycleState();
      const reached = inForeground(state);
      // Taken before the first await, so the tail ends with the lines around the failure and not
      // with those of the screen that follows.
      const tail = this.c.log.joinedTail();
      const stack = stackOf(error);
      // Has its own guard, so that a crash reporter that throws does not cost the Crashlytics
      // report below.
      try {
        this.c.crashReporter().captureException(error, {
          level: reached ? 'error' : 'warning',
          tags: {
            error_kind: 'startup_initialization_failed',
            startup_step: this.currentStep,
            startup_lifecycle: state ?? 'unknown',
            startup_reached_foreground: String(reached),
          },
          contexts: { startup_log: { tail } },
          stackTrace: stack,
        });
      } catch {
        // Reported as far as it went.
      }
      // False when Firebase itself was what failed; the report above is then the only one sent.
      if (this.firebaseReady()) {
        const crashlytics = this.c.crashlytics;
        // The keys and the tail are awaited before the error is recorded, so that they are in
        // place for that report.
        await crashlytics.setCustomKey('error_kind', 'startup_initialization_failed');
        await crashlytics.setCustomKey('startup_step', this.currentStep);
        await crashlytics.setCustomKey('startup_lifecycle', state ?? 'unknown');
        await crashlytics.setCustomKey('startup_reached_foreground', reached);
        await crashlytics.log(tail);
        await crashlytics.recordError(error, stack, { reason: 'startup initialization failed' });
      }
    } catch {
      // Best effort only.
    }
  }

  private async buildLocalizedApp(): Promise<V> {
    const started = this.clock.monotonicMs();
    const view = await this.c.buildLocalizedApp();
    this.write(`[STARTUP][BOOT] LOCALIZED_APP_READY trace=${this.launchTrace} ms=${Math.round(this.clock.monotonicMs() - started)}`);
    return view;
  }

  /** Runs each deferred step within its bound; none can stop the next. */
  async runDeferredSteps(id: string): Promise<void> {
    const started = this.clock.monotonicMs();
    this.write(`[STARTUP][BOOT] DEFERRED_INIT_START trace=${id}`);
    // The first page's own work (its data, its pictures) goes first; a bounded wait, never a stop.
    await this.c.idle?.().catch(() => undefined);
    // Stays empty if the list cannot be built: the loop is skipped, and the end line and the
    // diagnostics still follow.
    let steps: readonly DeferredStep[] = [];
    try {
      // The list is asked for after the quiet moment, so building it does not compete with the
      // first page either.
      steps = this.c.afterStart.deferredSteps();
    } catch (error) {
      this.write(`[STARTUP][BOOT] DEFERRED_STEP trace=${id} step=setup ok=false ms=0 error=${describe(error)}`);
    }
    for (const step of steps) {
      const stepStarted = this.clock.monotonicMs();
      try {
        // Starting `run` inside a `then` turns a synchronous throw into a rejection. A step past
        // its bound is not stopped, so it may still be working while the next one runs.
        await withTimeout(Promise.resolve().then(() => step.run()), deferredStepBoundMs, () => new StartupTimeoutError(`Deferred step ${step.name} timed out after ${deferredStepBoundMs / 1000}s`), this.clock);
        this.write(`[STARTUP][BOOT] DEFERRED_STEP trace=${id} step=${step.name} ok=true ms=${Math.round(this.clock.monotonicMs() - stepStarted)}`);
      } catch (error) {
        this.write(`[STARTUP][BOOT] DEFERRED_STEP trace=${id} step=${step.name} ok=false ms=${Math.round(this.clock.monotonicMs() - stepStarted)} error=${describe(error)}`);
      }
    }
    this.write(`[STARTUP][BOOT] DEFERRED_INIT_END trace=${id} total=${Math.round(this.clock.monotonicMs() - started)}ms`);
    // Runs after the end line, so its time is not part of the logged total.
    await this.c.afterStart.firebaseDiagnostics().catch(() => undefined);
  }

  /** The failure screen's retry; true once the root view has replaced it. One at a time. */
  retryStartup(): Promise<boolean> {
    // `finally` calls back later, after the promise has been stored, so the field is cleared once
    // the retry settles and the next press starts a new one.
    return (this.retrying ??= this.doRetry().finally(() => {
      this.retrying = undefined;
    }));
  }

  /**
   * First finds out how the previous critical run ended, then adopts it, gives up, or resets and
   * runs again. It returns false wherever the failure screen has to stay.
   */
  private async doRetry(): Promise<boolean> {
    const id = this.launchTrace;
    this.write(`[STARTUP][BOOT] STARTUP_RETRY trace=${id}`);
    const previous = this.criticalOutcome;
    // Three answers: true to adopt, false to reset and run again, and `running` to give up for
    // now. False is also the answer when no critical run was ever begun.
    let outcome: boolean | 'running' = false;
    if (previous) {
      // The stored outcome never rejects, so the catch can stand for the timeout. With a step of
      // 20 s and a press at 15 s, the answer comes after 5 s; a run that has already ended answers
      // without waiting for the bound.
      outcome = await withTimeout<boolean | 'running'>(previous, retryWaitMs, () => new StartupTimeoutError('still running'), this.clock).catch(() => 'running' as const);
    }
    if (outcome === 'running') {
      this.write(`[STARTUP][BOOT] STARTUP_RETRY_PREVIOUS_STILL_RUNNING trace=${id}`);
      // Neither reset nor rerun: the earlier run is still using the locator, and a second run
      // would overlap with it.
      return false;
    }
    if (outcome) {
      this.write(`[STARTUP][BOOT] STARTUP_RETRY_ADOPTED_PREVIOUS trace=${id}`);
    } else {
      try {
        // Must come before the new run, because the failed one may have registered part of its
        // services, and the dependencies step registers them again.
        await this.c.resetLocator();
      } catch (error) {
        this.write(`[STARTUP][BOOT] STARTUP_RETRY_RESET_FAILED trace=${id} error=${describe(error)}`);
        return false;
      }
      // This also replaces `criticalOutcome`, so the next press judges this run and not the one
      // before it.
      if (!(await this.startupInitialization(false))) return false;
    }
    this.write(`[STARTUP][BOOT] STARTUP_RETRY_OK trace=${id}`);
    let view: V;
    try {
      view = await this.buildLocalizedApp();
    } catch (error) {
      this.write(`-- [STARTUP] Initialization failed: error=${describe(error)}, stackTrace=${stackOf(error)}`);
      // The critical run still counts as successful, so another press adopts it and tries the view
      // again without a reset.
      return false;
    }
    this.c.show(view);
    // The result does not wait for the frame. This is where the listener, tracking and deferred
    // steps first start when the launch itself failed.
    void this.c.nextFrame().then(() => this.startAfterFirstFrame());
    return true;
  }
}

/**
 * Writes local time with its offset. For 10:00 UTC in a zone 330 minutes ahead, the time is moved
 * to 15:30 and the suffix becomes +05:30.
 */
function localIso(at: Date): string {
  // `getTimezoneOffset` is positive west of UTC, so the sign is turned round to match the written
  // offset.
  const offset = -at.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  // The sign is dropped before rounding down: an offset of -210 minutes gives 3.5, hence 3 hours
  // and 30 minutes, while rounding -3.5 down would give 4.
  const part = (n: number) => twoDigits(Math.floor(Math.abs(n)));
  // The shifted time is printed as if it were UTC, and the cut at 23 characters removes the
  // closing Z, which would be wrong for local time.
  const local = new Date(at.getTime() + offset * 60_000).toISOString().slice(0, 23);
  return `${local}${sign}${part(offset / 60)}:${part(offset % 60)}`;
}
