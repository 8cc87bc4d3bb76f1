/*
 * Gets the default Firebase app, creating it when the platform reports that there is none. Each
 * caller asks the platform first; on 'no-app' it either starts the initialisation or, if the
 * shared flag says one is running, waits and asks again. Errors reach the caller after being
 * logged, except for 'duplicate-app', which leads to the app that already exists.
 */
import { systemClock, type Clock } from '../../common/core/clock';
import { FirebaseError, type FirebaseAppInfo, type FirebaseOptions, type FirebasePlatform } from '../firebase/firebase_platform';
import type { StartupLog } from './startup_log';

export class StartupTimeoutError extends Error {
  override name = 'TimeoutException';
}

/** At most three waits, 100, 200 and 300 ms, for an initialisation already under way. */
const maxWaits = 3;

/**
 * Makes sure the default Firebase app exists, initialising it at most once at a time in this
 * process: a second caller waits for the first instead of racing it into "duplicate-app".
 */
export class DefaultFirebaseApp {
  private initializing = false;

  constructor(
    private readonly platform: FirebasePlatform,
    private readonly options: () => FirebaseOptions,
    private readonly log: StartupLog,
    private readonly consoleError: (line: string) => void = (line) => console.error(line),
    private readonly clock: Clock = systemClock,
  ) {}

  get isInitializing(): boolean {
    return this.initializing;
  }

  async ensureDefaultAppInitialized(): Promise<FirebaseAppInfo> {
    let waits = 0;
    // Every pass asks the platform afresh, so a waiting caller finds the app another one made. If
    // that takes 250 ms, the waiter asks at 0, 100 and 300 ms and returns on the third pass.
    for (;;) {
      try {
        const app = this.platform.getDefaultApp();
        this.initializing = false;
        return app;
      } catch (error) {
        if (!(error instanceof FirebaseError)) throw error;
        if (error.code !== 'no-app') {
          this.consoleError(` -- Unexpected Firebase error: ${error.code} - ${error.message}`);
          this.initializing = false;
          throw error;
        }
      }
      // No await stands between this check and `initialize` setting the flag, so two callers
      // cannot both pass it.
      if (!this.initializing) return this.initialize();
      waits += 1;
      this.log.write(` -- Firebase initialization already in progress, waiting... (attempt ${waits})`);
      await this.clock.delay(waits * 100);
      if (waits >= maxWaits) {
        this.initializing = false;
        throw new StartupTimeoutError('Firebase initialization timeout after 3 retries');
      }
    }
  }

  private async initialize(): Promise<FirebaseAppInfo> {
    this.initializing = true;
    try {
      // The options are read inside the try, so a failure there clears the flag too.
      const app = await this.platform.initializeDefaultApp(this.options());
      this.initializing = false;
      return app;
    } catch (error) {
      if (error instanceof FirebaseError && error.code === 'duplicate-app') {
        try {
          return this.platform.getDefaultApp();
        } finally {
          this.initializing = false;
        }
      }
      this.initializing = false;
      if (error instanceof FirebaseError) {
        this.log.write(` -- Error initializing Firebase app: ${error.code} - ${error.message}`);
      } else {
        this.consoleError(` -- Unexpected error initializing Firebase: ${String(error)}`);
      }
      throw error;
    }
  }
}
