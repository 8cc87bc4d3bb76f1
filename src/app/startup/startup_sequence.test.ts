/*
 * Drives the whole start-up sequence on a fake clock, with in-memory replacements for Firebase,
 * the crash reporter, the splash and the critical steps. `harness` builds a sequence whose
 * callbacks record what they were asked to do, `start` launches it and moves time, and the tests
 * then read the log lines, shown views and counters. Bounds of 15, 20 and 30 seconds are crossed
 * by advancing the clock, so no real time passes. The last two groups test the start-up log and
 * the default Firebase app on their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../common/core/clock';
import { RecordingCrashReporter } from '../../data/services/sentry/recording_crash_reporter';
import type { AppLifecycleState } from '../../services/app_lifecycle/app_lifecycle_service';
import { Crashlytics } from '../crash/crashlytics';
import { FirebaseError, type FirebaseAppInfo, type FirebasePlatform } from '../firebase/firebase_platform';
import { DefaultFirebaseApp } from './default_firebase_app';
import { StartupLog } from './startup_log';
import { StartupSequence, type CriticalStepOperations, type DeferredStep } from './startup_sequence';

const app: FirebaseAppInfo = { name: '[DEFAULT]', projectId: 'brex-test', appId: '1:0:web:test' };

/**
 * Holds at most one app. `failInit` throws before `made` is set, so after a failed initialisation
 * `apps()` is still empty and the sequence sees Firebase as not ready.
 */
class FakeFirebase {
  made: FirebaseAppInfo | undefined;
  initializeMs = 0;
  failInit: Error | undefined;
  apps(): FirebaseAppInfo[] {
    return this.made ? [this.made] : [];
  }
  getDefaultApp(): FirebaseAppInfo {
    if (!this.made) throw new FirebaseError('no-app', 'No Firebase App');
    return this.made;
  }
  async initializeDefaultApp(): Promise<FirebaseAppInfo> {
    if (this.failInit) throw this.failInit;
    this.made = app;
    return app;
  }
}

interface Harness {
  sequence: StartupSequence<string>;
  log: StartupLog;
  lines: () => string[];
  shown: string[];
  crash: RecordingCrashReporter;
  resets: number;
  ran: string[];
  clock: FakeClock;
  firebase: FakeFirebase;
  splashRemovals: number;
}

/**
 * Shared by the harness and the tests' own delays, and replaced before each test so that no timer
 * carries over from one to the next.
 */
let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
});

/**
 * Builds a sequence that succeeds unless told otherwise. Entries in `critical` are spread over the
 * default steps, so a test replaces just the step it wants to fail or slow down; a replaced step
 * no longer adds its name to `ran`.
 */
function harness(
  options: { critical?: Partial<CriticalStepOperations>; deferred?: DeferredStep[]; lifecycle?: AppLifecycleState; resetFails?: boolean; idle?: () => Promise<void> } = {},
): Harness {
  const written: string[] = [];
  // Lines reach `written` through the fake diagnostic log, while the same `StartupLog` keeps its
  // own tail for the failure report.
  const log = new StartupLog(() => ({ logMessage: (line: string) => written.push(line) }), undefined, clock);
  const crash = new RecordingCrashReporter();
  const firebase = new FakeFirebase();
  const ran: string[] = [];
  const step = (name: string) => async () => {
    ran.push(name);
  };
  // Made before the sequence because the callbacks below count into `h`; the sequence is filled in
  // straight after.
  const h: Harness = { sequence: undefined as never, log, lines: () => written, shown: [], crash, resets: 0, ran, clock, firebase, splashRemovals: 0 };
  h.sequence = new StartupSequence<string>({
    log,
    clock,
    isRelease: false,
    flavorName: () => 'dev',
    crashReporter: () => crash,
    crashlytics: new Crashlytics(() => crash),
    firebase: firebase as unknown as FirebasePlatform,
    defaultApp: new DefaultFirebaseApp(firebase as unknown as FirebasePlatform, () => ({}), log, () => undefined, clock),
    splash: { keep: () => undefined, remove: async () => void (h.splashRemovals += 1) },
    lifecycleState: () => options.lifecycle ?? 'resumed',
    appVersion: async () => ({ version: '80.1.3', build: '1' }),
    critical: {
      backgroundHandler: step('background_handler'),
      hydratedStorage: step('hydrated_storage'),
      orientation: step('orientation'),
      dependencies: step('di'),
      fileLogger: step('file_logger'),
      startupRoute: async () => {
        ran.push('startup_route');
        return '/tutorial';
      },
      ...options.critical,
    },
    resetLocator: async () => {
      // Counted before the possible throw, so `resets` is the number of attempts, not of
      // successes.
      h.resets += 1;
      if (options.resetFails) throw new Error('reset failed');
    },
    initializeTimeZone: async () => undefined,
    installErrorHooks: () => undefined,
    buildLocalizedApp: async () => 'root view',
    // The background flag is put into the view's text, so a test can read it from `shown`.
    failureApp: (_retry, background) => `failure screen${background ? ' (background)' : ''}`,
    show: (view) => h.shown.push(view),
    // Resolves at once: the first frame counts as drawn as soon as a view is shown.
    nextFrame: () => Promise.resolve(),
    idle: options.idle,
    afterStart: {
      notificationListener: () => ran.push('listener'),
      advertiserTracking: () => ran.push('tracking'),
      deferredSteps: () => options.deferred ?? [],
      firebaseDiagnostics: async () => undefined,
    },
  });
  return h;
}

/**
 * The start's promise is dropped, as `startApp` does not wait for it either; awaiting the clock is
 * what lets the start run on before the checks.
 */
async function start(h: Harness, ms = 0): Promise<void> {
  h.sequence.startApp((runner) => void runner());
  await clock.advance(ms);
}

const line = (h: Harness, text: string) => h.lines().filter((l) => l.includes(text));

describe('the start-up sequence', () => {
  it('runs the critical steps in order, shows the root view and then the steps after the first frame', async () => {
    const h = harness({ deferred: [{ name: 'remote_config', run: async () => undefined }] });
    await start(h);
    expect(h.shown).toEqual(['root view']);
    // Firebase is missing here because it is set up through `defaultApp`, not through a critical
    // operation. The listener and tracking come last, after the first frame.
    expect(h.ran).toEqual(['background_handler', 'hydrated_storage', 'orientation', 'di', 'file_logger', 'startup_route', 'listener', 'tracking']);
    const trace = h.sequence.trace;
    // The log has two names more than the operations: `firebase` at the front and `complete`,
    // which marks the end of the run.
    expect(line(h, 'CRITICAL_STEP').map((l) => /step=(\w+)/.exec(l)?.[1])).toEqual([
      'firebase',
      'background_handler',
      'hydrated_storage',
      'orientation',
      'di',
      'file_logger',
      'startup_route',
      'complete',
    ]);
    expect(line(h, `STARTUP_INIT_END trace=${trace} ok=true`)).toHaveLength(1);
    expect(line(h, `FIRST_FRAME_RENDERED trace=${trace}`)).toHaveLength(1);
    expect(line(h, `DEFERRED_STEP trace=${trace} step=remote_config ok=true`)).toHaveLength(1);
    expect(line(h, '[STARTUP][CRASHLYTICS] Skipped')).toEqual([]);
  });

  it('a start that draws drops the 20 s splash guard, and one that hangs is freed by it', async () => {
    const drawn = harness();
    await start(drawn);
    // The start's promise chain is long; it is let run to its first frame before time moves.
    for (let i = 0; i < 50 && line(drawn, 'FIRST_FRAME_RENDERED').length === 0; i++) await clock.advance(0);
    expect(drawn.splashRemovals).toBe(1);
    // Goes far past the 20 s guard: a guard left running would raise the count to 2.
    await clock.advance(60_000);
    expect(drawn.splashRemovals).toBe(1);

    // A promise that never settles stands for a hung step; no rejection comes, so time alone can
    // end the wait.
    const hung = harness({ critical: { dependencies: () => new Promise<void>(() => undefined) } });
    await start(hung, 14_000);
    expect(hung.splashRemovals).toBe(0);
    // This makes 20 s in all. The critical bound at 15 s has by then led to the failure screen,
    // whose first frame removes the splash too, so the check asks for at least one removal.
    await clock.advance(6_000);
    expect(hung.splashRemovals).toBeGreaterThanOrEqual(1);
  });

  it('a step past the 15 s bound fails the start with the step named, reported to the crash reporter', async () => {
    // The step needs 20 s and the bound is 15 s, so the start fails while the step is still
    // running.
    const h = harness({ critical: { dependencies: () => clock.delay(20_000) } });
    await start(h, 15_000);
    expect(h.shown).toEqual(['failure screen']);
    expect(line(h, 'INIT_WITH_TIMEOUT_TIMEOUT')[0]).toMatch(/step=di at=\d+ms/);
    expect(line(h, 'Startup initialization timeout at step=di').length).toBeGreaterThan(0);
    expect(line(h, 'STARTUP_FAILURE_SCREEN_SHOWN')).toHaveLength(1);
    const report = h.crash.reports.find((r) => r.kind === 'exception');
    // The foreground tag is true because the harness reports `resumed` unless a test sets another
    // state.
    expect(report?.kind === 'exception' && report.scope.tags).toMatchObject({
      error_kind: 'startup_initialization_failed',
      startup_step: 'di',
      startup_reached_foreground: 'true',
    });
    expect(report?.kind === 'exception' && report.scope.contexts?.startup_log.tail).toContain('INIT_WITH_TIMEOUT_START');
  });

  it('a retry adopts a late run that completes within its wait, without a reset', async () => {
    const h = harness({ critical: { dependencies: () => clock.delay(20_000) } });
    await start(h, 15_000);
    const retry = h.sequence.retryStartup();
    // The retry begins at 15 s and the slow step ends at 20 s, so 6 s more are enough to see the
    // earlier run succeed inside the retry's own 15 s wait.
    await clock.advance(6_000);
    expect(await retry).toBe(true);
    // No reset, because it would throw away the registrations of the run just adopted.
    expect(h.resets).toBe(0);
    expect(h.shown).toEqual(['failure screen', 'root view']);
    expect(line(h, 'STARTUP_RETRY_ADOPTED_PREVIOUS')).toHaveLength(1);
  });

  it('a retry gives up while the earlier run is still going 15 s later', async () => {
    const h = harness({ critical: { dependencies: () => clock.delay(60_000) } });
    await start(h, 15_000);
    const retry = h.sequence.retryStartup();
    // The clock now stands at 30 s and the step needs 60 s, so the retry's wait runs out first.
    await clock.advance(15_000);
    expect(await retry).toBe(false);
    expect(line(h, 'STARTUP_RETRY_PREVIOUS_STILL_RUNNING')).toHaveLength(1);
    expect(h.resets).toBe(0);
  });

  it('a failed run is reset and run again; a second press while retrying does not start another', async () => {
    let failures = 1;
    const h = harness({
      critical: {
        fileLogger: async () => {
          // The first call compares 1 with 0 and throws; the second compares 0 with 0 and passes,
          // so exactly one run fails.
          if (failures-- > 0) throw new Error('disk full');
        },
      },
    });
    await start(h);
    expect(h.shown).toEqual(['failure screen']);
    const first = h.sequence.retryStartup();
    const second = h.sequence.retryStartup();
    // The same promise, not merely an equal result: the second press joins the retry under way.
    expect(second).toBe(first);
    expect(await first).toBe(true);
    expect(h.resets).toBe(1);
    expect(h.shown).toEqual(['failure screen', 'root view']);
    // Two entries for a step that had succeeded the first time: after a reset the critical steps
    // start again from the top, not from the one that failed.
    expect(line(h, 'CRITICAL_STEP step=di')).toHaveLength(2);
  });

  it('a reset that fails ends the retry', async () => {
    const h = harness({ critical: { orientation: () => Promise.reject(new Error('refused')) }, resetFails: true });
    await start(h);
    // The failed reset returns before the critical steps are tried again, so the failure screen
    // stays.
    expect(await h.sequence.retryStartup()).toBe(false);
    expect(line(h, 'STARTUP_RETRY_RESET_FAILED')[0]).toContain('reset failed');
  });

  it('a start that failed in the background asks the failure screen to wait for the foreground', async () => {
    const h = harness({ critical: { orientation: () => Promise.reject(new Error('refused')) }, lifecycle: 'hidden' });
    await start(h);
    expect(h.shown).toEqual(['failure screen (background)']);
    const report = h.crash.reports.find((r) => r.kind === 'exception');
    // A failure out of the foreground is reported one level lower than the `error` used for a
    // visible start.
    expect(report?.kind === 'exception' && report.scope.level).toBe('warning');
  });

  it('without a Firebase app the crash-report set-up is skipped with its line', async () => {
    const h = harness();
    // Thrown by the first critical step, so none of the later steps run and no Firebase app exists
    // when the crash-report set-up looks for one.
    h.firebase.failInit = new FirebaseError('invalid-api-key', 'bad key');
    await start(h);
    expect(h.shown).toEqual(['failure screen']);
    expect(line(h, '-- [STARTUP][CRASHLYTICS] Skipped because Firebase app is not ready')).toHaveLength(1);
    expect(line(h, ' -- Error initializing Firebase app: invalid-api-key - bad key')).toHaveLength(1);
  });

  it('a deferred step past 30 s is logged as failed and the next one starts', async () => {
    const ran: string[] = [];
    const h = harness({
      deferred: [
        { name: 'remote_config', run: () => clock.delay(40_000) },
        { name: 'analytics', run: async () => void ran.push('analytics') },
      ],
    });
    await start(h);
    // One millisecond past the 30 s bound. The slow step itself has 10 s still to go and is not
    // cancelled; the sequence simply moves on.
    await clock.advance(30_001);
    // The log line prints the error's `name`, so this also pins the name the timeout error
    // carries.
    expect(line(h, 'step=remote_config ok=false')[0]).toMatch(/error=TimeoutException/);
    expect(ran).toEqual(['analytics']);
    expect(line(h, 'DEFERRED_INIT_END')).toHaveLength(1);
  });

  it('the deferred steps wait for a quiet moment after the first frame', async () => {
    // Does nothing until the sequence calls `idle`, which puts the real resolver here; that has
    // happened by the time the first frame is logged.
    let quiet: () => void = () => undefined;
    const ran: string[] = [];
    const h = harness({
      idle: () => new Promise<void>((resolve) => (quiet = resolve)),
      deferred: [{ name: 'remote_config', run: async () => void ran.push('remote_config') }],
    });
    await start(h);
    // The sequence sets no time limit of its own on the quiet moment: a second passes and the step
    // has still not run.
    await clock.advance(1000);
    expect(line(h, 'FIRST_FRAME_RENDERED')).toHaveLength(1);
    expect(ran).toEqual([]);
    quiet();
    await clock.advance(0);
    expect(ran).toEqual(['remote_config']);
  });
});

describe('the start-up log', () => {
  it('keeps the latest 60 lines, each stamped with the time of day', () => {
    const log = new StartupLog(() => ({ logMessage: () => undefined }));
    for (let i = 1; i <= 61; i++) log.write(`line ${i}`);
    expect(log.tail).toHaveLength(60);
    expect(log.tail[0]).toMatch(/^\d{2}:\d{2}:\d{2}\.\d{3} line 2$/);
    expect(log.tail[59]).toMatch(/ line 61$/);
  });

  it('falls back to the console when the diagnostic log throws, and never throws itself', () => {
    const consoleLines: string[] = [];
    const log = new StartupLog(
      () => {
        throw new Error('no log yet');
      },
      (l) => consoleLines.push(l),
    );
    expect(() => log.write('hello')).not.toThrow();
    // The console gets the line as it was passed in; the time stamp is added for the tail alone.
    expect(consoleLines).toEqual(['hello']);
  });
});

describe('the default Firebase app', () => {
  it('waits 100, 200 and 300 ms for an initialisation under way, then gives up', async () => {
    const firebase = new FakeFirebase();
    const lines: string[] = [];
    const log = new StartupLog(() => ({ logMessage: (l: string) => lines.push(l) }), undefined, clock);
    const defaultApp = new DefaultFirebaseApp(firebase as unknown as FirebasePlatform, () => ({}), log, () => undefined, clock);
    let release: () => void = () => undefined;
    // The initialisation stays open until `release` is called, so the first caller holds it and
    // the second has to wait.
    firebase.initializeDefaultApp = () => new Promise((resolve) => (release = () => resolve(app)));
    const first = defaultApp.ensureDefaultAppInitialized();
    const second = defaultApp.ensureDefaultAppInitialized();
    // Both handlers are attached before time moves, so the rejection is caught the moment it
    // happens and its message can be compared later.
    const outcome = second.then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    // The three waits add up: 100 + 200 + 300 = 600 ms.
    await clock.advance(600);
    expect(await outcome).toBe('Firebase initialization timeout after 3 retries');
    expect(lines.filter((l) => l.includes('already in progress')).map((l) => /attempt (\d)/.exec(l)?.[1])).toEqual(['1', '2', '3']);
    // The second caller's giving up leaves the first one's initialisation alone: it still resolves
    // with the app.
    release();
    await expect(first).resolves.toEqual(app);
  });

  it('a look-up after a wait finds the app the other initialisation made', async () => {
    const firebase = new FakeFirebase();
    const log = new StartupLog(() => ({ logMessage: () => undefined }));
    const defaultApp = new DefaultFirebaseApp(firebase as unknown as FirebasePlatform, () => ({}), log, () => undefined, clock);
    // The app appears at 150 ms. The second caller's waits end at 100 and 300 ms, so its first
    // look finds nothing and its next one finds the app, well within the 400 ms below.
    firebase.initializeDefaultApp = () => clock.delay(150).then(() => (firebase.made = app));
    const first = defaultApp.ensureDefaultAppInitialized();
    const second = defaultApp.ensureDefaultAppInitialized();
    await clock.advance(400);
    await expect(second).resolves.toEqual(app);
    await expect(first).resolves.toEqual(app);
    // The in-progress mark must be cleared at the end, or later callers would wait for an
    // initialisation that is already over.
    expect(defaultApp.isInitializing).toBe(false);
  });
});
