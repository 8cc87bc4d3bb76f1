import { redactPersonalData, withholdPersonalFields } from '../../../common/utils/redact_personal_data';
import { systemClock, type Clock } from '../../../common/core/clock';
import type { FailureResult } from '../../net/result/failure_result';
import { crashReporter } from './crash_reporter';

// No e-mail address, name or secret leaves the device in a crash report.

function reasonName(failure: FailureResult): string {
  const text = String(failure.reason);
  return text.slice(text.lastIndexOf('.') + 1);
}

/** Reports must never break the caller's flow. */
function safely(report: () => void): void {
  try {
    report();
  } catch {
    // A failing reporter loses one report; the app goes on.
  }
}

/** A message at level error; "user_id" is set only for a numeric user id. */
export function logIssueToSentry(extraData: Record<string, unknown>, message: string, userId?: number | string): void {
  safely(() => {
    const id = userId === undefined ? undefined : String(userId);
    crashReporter().captureMessage(redactPersonalData(message), {
      level: 'error',
      tags: id !== undefined && /^\d+$/.test(id) ? { user_id: id } : {},
      contexts: { extra_data: withholdPersonalFields(extraData) as Record<string, unknown> },
    });
  });
}

export function logBreadcrumbToSentry(data: Record<string, unknown>, clock: Clock = systemClock): void {
  safely(() => {
    crashReporter().addBreadcrumb({
      message: 'Rivor exercises offline',
      data: withholdPersonalFields(data) as Record<string, unknown>,
      timestamp: new Date(clock.nowMs()),
      level: 'info',
    });
  });
}

/** A failure as an exception with the current stack; equal failures group by feature, operation and reason. */
export function captureFailureToSentry(failure: FailureResult, feature: string, operation: string): void {
  safely(() => {
    const reason = reasonName(failure);
    crashReporter().captureException(failure, {
      level: 'error',
      stackTrace: new Error().stack,
      tags: { feature, operation, failure_reason: reason },
      fingerprint: [feature, operation, reason],
      contexts: {
        failure: {
          reason,
          debug_message: redactPersonalData(failure.debugMessage),
          error_message: redactPersonalData(failure.errorMessage ?? ''),
        },
      },
    });
  });
}
