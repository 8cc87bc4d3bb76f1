export type WatchStatusKey = 'settings_watch_status_connected' | 'settings_watch_status_opening_store' | 'settings_watch_status_no_watch';

export interface WatchAppCheckDependencies {
  readonly checkWatchAppInstalled: () => Promise<unknown>;
  readonly logMessage: (line: string) => Promise<void> | void;
  readonly now: () => number;
  readonly wait: (ms: number) => Promise<void>;
}

/** A fast answer would flash the spinner; the check always takes this long from the tap. */
export const minimumWatchCheckMs = 3000;

const loggedKeys = ['reason', 'error', 'playServices', 'capableNodes', 'connectedNodes', 'nodes'] as const;

function valueOf(reply: unknown, key: string): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)[key] : undefined;
}

function written(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** A platform failure carries a code the way the native bridge reports it. */
function isPlatformException(error: unknown): error is { code: unknown; message?: unknown } {
  return error !== null && typeof error === 'object' && 'code' in error;
}

/** The settings' check for the companion watch app: it only reports what the platform answers. */
export class WatchAppCheck {
  constructor(private readonly deps: WatchAppCheckDependencies) {}

  async run(): Promise<WatchStatusKey> {
    const started = this.deps.now();
    const elapsed = () => this.deps.now() - started;
    this.log('check_tapped source=settings');
    let key: WatchStatusKey;
    try {
      const reply = await this.deps.checkWatchAppInstalled();
      const status = valueOf(reply, 'status');
      const details = loggedKeys.map((name) => ` ${name}=${written(valueOf(reply, name))}`).join('');
      this.log(`native_result status=${written(status)}${details} elapsedMs=${elapsed()}`);
      key = status === 'installed' ? 'settings_watch_status_connected' : status === 'not_installed' ? 'settings_watch_status_opening_store' : 'settings_watch_status_no_watch';
    } catch (error) {
      if (isPlatformException(error)) {
        this.log(`native_error type=PlatformException code=${String(error.code)} message=${error.message === undefined || error.message === null ? '' : String(error.message)} elapsedMs=${elapsed()}`);
      } else {
        const type = error instanceof Error ? error.constructor.name : typeof error;
        this.log(`native_error type=${type} message=${String(error)} elapsedMs=${elapsed()}`);
      }
      key = 'settings_watch_status_no_watch';
    }
    const rest = minimumWatchCheckMs - elapsed();
    if (rest > 0) await this.deps.wait(rest);
    return key;
  }

  private log(line: string): void {
    try {
      void Promise.resolve(this.deps.logMessage(`[WATCH_SETTINGS] ${line}`)).catch(() => undefined);
    } catch {
      // A log that cannot be written must not change what the user sees.
    }
  }
}
