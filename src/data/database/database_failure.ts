import { errorText } from '../../common/utils/error_text';
import { FailureReasons } from '../net/result/failure_reasons';
import { FailureResult } from '../net/result/failure_result';
import { isDatabaseDamage } from './database_damage';
import { isStorageFull } from './database_exception';

/** Why a local write that threw `error` failed, in the words a screen chooses its message by. */
export function databaseFailureReason(error: unknown): FailureReasons {
  if (isStorageFull(error)) return FailureReasons.storageFull;
  if (isDatabaseDamage(error)) return FailureReasons.databaseDamaged;
  return FailureReasons.databaseProblem;
}

/**
 * The failure of a local write that threw `error`: `storageFull` when the device had no room for
 * it, so a screen can say so and the user can free space and try again; `databaseDamaged` for a
 * damaged file; `databaseProblem` else.
 */
export function databaseFailure(error: unknown, debugMessage: string = errorText(error)): FailureResult {
  return new FailureResult({ reason: databaseFailureReason(error), debugMessage });
}
