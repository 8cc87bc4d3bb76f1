/*
 * Pins how a `Result` branches, compares, narrows and prints. Results are built through the two
 * static factories, so the unexported success and failure classes are reached only through the
 * abstract type. The comparisons and printed forms also rest on the shared equality helpers and on
 * `FailureResult`.
 */
import { describe, expect, it, vi } from 'vitest';
import { FailureReasons } from './failure_reasons';
import { FailureResult } from './failure_result';
import { Result } from './result';

/**
 * Each call builds a new instance, so results found equal below are equal by value, not by
 * identity.
 */
const failure = (debugMessage = '') => new FailureResult({ reason: FailureReasons.timeout, debugMessage });

describe('Result', () => {
  it('runs exactly one branch of when and returns its value, also when async', async () => {
    const success = vi.fn((n: number) => n * 2);
    const onFailure = vi.fn(() => -1);
    expect(Result.success<number>(21).when({ success, failure: onFailure })).toBe(42);
    expect(onFailure).not.toHaveBeenCalled();
    expect(Result.failure<number>(failure()).when({ success, failure: onFailure })).toBe(-1);
    // Still the one call from the success above; the failure did not add another.
    expect(success).toHaveBeenCalledTimes(1);
    await expect(Result.success<number>(1).when({ success: async (n) => n + 1, failure: async () => 0 })).resolves.toBe(2);
  });

  it('whenOrNull runs nothing on a failure', () => {
    const success = vi.fn(() => 'x');
    expect(Result.failure<string>(failure()).whenOrNull({ success })).toBeUndefined();
    expect(success).not.toHaveBeenCalled();
    // A success without a value is still a success, so the callback runs and its 'x' comes back.
    expect(Result.success<void>(undefined).whenOrNull({ success })).toBe('x');
  });

  it('compares by case and deep payload', () => {
    expect(Result.success([1, { a: [2] }]).equals(Result.success([1, { a: [2] }]))).toBe(true);
    expect(Result.success([1, 2]).equals(Result.success([2, 1]))).toBe(false);
    expect(Result.failure(failure('a')).equals(Result.failure(failure('a')))).toBe(true);
    expect(Result.failure(failure('a')).equals(Result.failure(failure('b')))).toBe(false);
    // Both sides hold an equal payload, so only the case differs, and the `instanceof` check alone
    // makes them unequal.
    expect(Result.success<unknown>(failure()).equals(Result.failure(failure()))).toBe(false);
  });

  it('narrows to its payload', () => {
    const result: Result<number> = Result.success(3);
    expect(result.isSuccess() && result.data).toBe(3);
    const failed: Result<number> = Result.failure(failure('x'));
    expect(failed.isFailure() && failed.error.debugMessage).toBe('x');
  });

  it('prints its case, types and payload', () => {
    // On a success the error type is fixed text, while the data type is read from the value at run
    // time: an array prints as List.
    expect(String(Result.success([1, 2]))).toBe('Result<List, FailureResult>.success(data: [1, 2])');
    expect(String(Result.failure(new FailureResult({ reason: FailureReasons.forbidden })))).toBe(
      'Result<dynamic, FailureResult>.failure(error: FailureResult(reason: FailureReasons.forbidden, debugMessage: , errorMessage: null))',
    );
  });
});
