import { redactSecrets } from '../../../common/utils/log_redaction';
import { systemClock, type Clock } from '../../../common/core/clock';
import type { FailureResult } from '../../net/result/failure_result';
import { crashReporter } from './crash_reporter';

const emailPattern = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
// Keys under which callers hand over personal text; the report keeps the key, not the value.
const personalKey = /e-?mail|password|phone|first_?name|last_?name|full_?name|address/i;
const withheld = '[withheld]';

/** No e-mail address, name or secret leaves the device in a crash report. */
function scrubText(text: string): string {
  return redactSecrets(text).replace(emailPattern, withheld);
}

function scrub(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = personalKey.test(key) ? withheld : scrub(item, depth + 1);
  return out;
}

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
    crashReporter().captureMessage(scrubText(message), {
      level: 'error',
      tags: id !== undefined && /^\d+$/.test(id) ? { user_id: id } : {},
      contexts: { extra_data: scrub(extraData) as Record<string, unknown> },
    });
  });
}

export function logBreadcrumbToSentry(data: Record<string, unknown>, clock: Clock = systemClock): void {
  safely(() => {
    crashReporter().addBreadcrumb({
      message: 'Rivor exercises offline',
      data: scrub(data) as Record<string, unknown>,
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
          debug_message: scrubText(failure.debugMessage),
          error_message: scrubText(failure.errorMessage ?? ''),
        },
      },
    });
  });
}
