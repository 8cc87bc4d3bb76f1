import { systemClock, type Clock } from '../../common/core/clock';
import type { CrashReporter } from '../../data/services/sentry/crash_reporter';

export type CustomKeyValue = string | number | boolean;

/** How many log messages travel with a non-fatal record. */
const keptLogMessages = 50;

/**
 * The crash-report layer the start-up code talks to as it would to Crashlytics: custom keys, log
 * messages and non-fatal records. There is no web SDK for it, so every record goes to the crash
 * reporter with the keys as tags and the recent log messages as context.
 */
export class Crashlytics {
  private readonly keys = new Map<string, CustomKeyValue>();
  private readonly messages: string[] = [];
  private collectionEnabled = true;

  constructor(
    private readonly reporter: () => CrashReporter,
    private readonly clock: Clock = systemClock,
  ) {}

  get isCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  get customKeys(): ReadonlyMap<string, CustomKeyValue> {
    return this.keys;
  }

  get logMessages(): readonly string[] {
    return this.messages;
  }

  /** Automatic collection covers crashes the layer would catch on its own; records made on purpose still go. */
  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async setCustomKey(key: string, value: CustomKeyValue): Promise<void> {
    this.keys.set(key, value);
  }

  async log(message: string): Promise<void> {
    this.messages.push(message);
    if (this.messages.length > keptLogMessages) this.messages.splice(0, this.messages.length - keptLogMessages);
    this.reporter().addBreadcrumb({ message, data: { source: 'crashlytics' }, timestamp: this.clock.now(), level: 'info' });
  }

  async recordError(error: unknown, stack: string | undefined, options: { readonly reason: string; readonly fatal?: boolean }): Promise<void> {
    const tags: Record<string, string> = { crashlytics_reason: options.reason, crashlytics_fatal: String(options.fatal ?? false) };
    for (const [key, value] of this.keys) tags[`crashlytics_${key}`] = String(value);
    this.reporter().captureException(error, {
      level: options.fatal ? 'fatal' : 'error',
      tags,
      contexts: { crashlytics: { reason: options.reason, log: this.messages.join('\n') } },
      stackTrace: stack,
    });
  }
}
