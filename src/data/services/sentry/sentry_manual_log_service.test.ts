import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { installCrashReporter, type CrashReporter } from './crash_reporter';
import { RecordingCrashReporter } from './recording_crash_reporter';
import { captureFailureToSentry, logBreadcrumbToSentry, logIssueToSentry } from './sentry_manual_log_service';

let reporter: RecordingCrashReporter;
let restore: () => void;

beforeEach(() => {
  reporter = new RecordingCrashReporter();
  restore = installCrashReporter(reporter);
});

afterEach(() => restore());

describe('logIssueToSentry', () => {
  test.each([
    ['a numeric id', 812, { user_id: '812' }],
    ['a numeric text', '812', { user_id: '812' }],
    ['no id', undefined, {}],
    ['an e-mail in place of an id', 'ada@example.com', {}],
  ])('with %s', (_name, userId, tags) => {
    logIssueToSentry({ pillar: 'COLD' }, 'Rivor exercises failure', userId);
    expect(reporter.reports).toEqual([
      { kind: 'message', message: 'Rivor exercises failure', scope: { level: 'error', tags, contexts: { extra_data: { pillar: 'COLD' } } } },
    ]);
  });

  test('personal text never reaches the reporter', () => {
    logIssueToSentry({ email: 'ada@example.com', error: 'login failed for ada@example.com', nested: { password: 'x' } }, 'Exception: user ada@example.com unknown');
    const [report] = reporter.reports;
    expect(JSON.stringify(report)).not.toContain('ada@example.com');
    expect(report).toMatchObject({
      message: 'Exception: user [withheld] unknown',
      scope: { contexts: { extra_data: { email: '[withheld]', error: 'login failed for [withheld]', nested: { password: '[withheld]' } } } },
    });
  });
});

test('logBreadcrumbToSentry adds an info breadcrumb with its data', () => {
  logBreadcrumbToSentry({ type: 'BREATHING', locale: 'en', error: 'offline' });
  expect(reporter.reports).toEqual([
    { kind: 'breadcrumb', breadcrumb: { message: 'Rivor exercises offline', data: { type: 'BREATHING', locale: 'en', error: 'offline' }, timestamp: expect.any(Date), level: 'info' } },
  ]);
});

describe('captureFailureToSentry', () => {
  test('tags, fingerprint and context name the failure; a missing user message is empty', () => {
    const failure = new FailureResult({ reason: FailureReasons.databaseProblem, debugMessage: 'no such table' });
    captureFailureToSentry(failure, 'language_preference', 'load');
    const [report] = reporter.reports;
    expect(report.kind).toBe('exception');
    if (report.kind !== 'exception') return;
    expect(report.error).toBe(failure);
    expect(report.scope.stackTrace).toMatch(/captureFailureToSentry/);
    expect(report.scope).toMatchObject({
      level: 'error',
      tags: { feature: 'language_preference', operation: 'load', failure_reason: 'databaseProblem' },
      fingerprint: ['language_preference', 'load', 'databaseProblem'],
      contexts: { failure: { reason: 'databaseProblem', debug_message: 'no such table', error_message: '' } },
    });
  });

  test('a failing reporter does not reach the caller', () => {
    const throwing: CrashReporter = {
      captureMessage: () => {
        throw new Error('down');
      },
      captureException: () => {
        throw new Error('down');
      },
      addBreadcrumb: () => {
        throw new Error('down');
      },
    };
    installCrashReporter(throwing);
    expect(() => captureFailureToSentry(new FailureResult({ reason: FailureReasons.unknown }), 'badges', 'get_unredeemed')).not.toThrow();
    expect(() => logIssueToSentry({}, 'x')).not.toThrow();
  });
});
