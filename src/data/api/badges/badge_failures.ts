/*
 * Turns a failure into text for the log and builds the unknown-reason failure that the badge scans
 * return.
 */
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';

export function failureText(failure: FailureResult): string {
  return failure.toString();
}

export function unknownFailure(debugMessage: string, errorMessage: string): FailureResult {
  return new FailureResult({ reason: FailureReasons.unknown, debugMessage, errorMessage });
}
