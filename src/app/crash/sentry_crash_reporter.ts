import * as Sentry from '@sentry/react';
import type { CrashBreadcrumb, CrashReporter, CrashScope } from '../../data/services/sentry/crash_reporter';

function applyScope(scope: Sentry.Scope, crash: CrashScope): void {
  if (crash.level) scope.setLevel(crash.level);
  if (crash.tags) scope.setTags({ ...crash.tags });
  for (const [name, context] of Object.entries(crash.contexts ?? {})) scope.setContext(name, { ...context });
  if (crash.fingerprint) scope.setFingerprint([...crash.fingerprint]);
}

/** The crash reporter over the Sentry browser client; `init` has run before one is made. */
export class SentryCrashReporter implements CrashReporter {
  /** Starts the client; an empty DSN means reporting is off and nothing is started. */
  static init(dsn: string, environment: string): SentryCrashReporter | undefined {
    if (!dsn.trim()) return undefined;
    Sentry.init({ dsn, environment });
    return new SentryCrashReporter();
  }

  captureMessage(message: string, scope: CrashScope): void {
    Sentry.withScope((sentryScope) => {
      applyScope(sentryScope, scope);
      Sentry.captureMessage(message);
    });
  }

  captureException(error: unknown, scope: CrashScope & { readonly stackTrace?: string }): void {
    Sentry.withScope((sentryScope) => {
      applyScope(sentryScope, scope);
      if (scope.stackTrace) sentryScope.setContext('stack', { trace: scope.stackTrace });
      Sentry.captureException(error);
    });
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    Sentry.addBreadcrumb({
      message: breadcrumb.message,
      data: { ...breadcrumb.data },
      level: breadcrumb.level,
      timestamp: breadcrumb.timestamp.getTime() / 1000,
    });
  }

  /** Waits until queued reports are sent, at most `timeoutMs`. */
  flush(timeoutMs: number): Promise<boolean> {
    return Sentry.flush(timeoutMs);
  }
}
