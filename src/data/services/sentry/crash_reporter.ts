import { F } from '../../../common/config/flavors';

export type CrashLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

/** What makes a report searchable: level, tags, named contexts and a grouping fingerprint. */
export interface CrashScope {
  readonly level?: CrashLevel;
  readonly tags?: Readonly<Record<string, string>>;
  readonly contexts?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly fingerprint?: readonly string[];
}

export interface CrashBreadcrumb {
  readonly message: string;
  readonly data: Readonly<Record<string, unknown>>;
  readonly timestamp: Date;
  readonly level: CrashLevel;
}

/** The crash reporter as the app uses it; the error-reporting service sits behind this port. */
export interface CrashReporter {
  captureMessage(message: string, scope: CrashScope): void;
  captureException(error: unknown, scope: CrashScope & { readonly stackTrace?: string }): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}

/** The default until a reporting service is wired: development consoles see the reports. */
export class ConsoleCrashReporter implements CrashReporter {
  captureMessage(message: string, scope: CrashScope): void {
    F.logger.data.warning(`[CRASH REPORT] message: ${message} ${JSON.stringify(scope)}`);
  }

  captureException(error: unknown, scope: CrashScope & { readonly stackTrace?: string }): void {
    const { stackTrace: _stack, ...rest } = scope;
    F.logger.data.warning(`[CRASH REPORT] exception: ${String(error)} ${JSON.stringify(rest)}`);
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    F.logger.data.debug(`[CRASH REPORT] breadcrumb: ${breadcrumb.message} ${JSON.stringify(breadcrumb.data)}`);
  }
}

// A true global: the platform's global error hooks report through it from outside any object,
// before the registrations exist, as do the free reporting functions every feature calls.
let current: CrashReporter = new ConsoleCrashReporter();

export function crashReporter(): CrashReporter {
  return current;
}

/** Replaces the process's reporter (start-up, tests); returns a function that restores the previous one. */
export function installCrashReporter(next: CrashReporter): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
