import { databaseFailureReason } from '../../../data/database/database_failure';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';

/** The message of a save the device did not take: its cause, so the user knows what to do. */
const saveFailedNoSpaceKey = 'save_failed_no_space' as const;
const saveFailedDamagedKey = 'save_failed_damaged' as const;
const saveFailedKey = 'save_failed' as const;

/** The message key of an error thrown by a write the device refused (full, or a damaged file); nothing for any other error. */
export function localWriteFailureKey(error: unknown): SaveFailureMessageKey | undefined {
  const reason = databaseFailureReason(error);
  return reason === FailureReasons.databaseProblem ? undefined : saveFailureMessageKey(error);
}

export type SaveFailureMessageKey = typeof saveFailedNoSpaceKey | typeof saveFailedDamagedKey | typeof saveFailedKey;

/**
 * The translation key telling the user why what they made was not saved: a failure the store
 * answered with, or an error that escaped it.
 */
export function saveFailureMessageKey(failure: unknown): SaveFailureMessageKey {
  const reason = failure instanceof FailureResult ? failure.reason : databaseFailureReason(failure);
  if (reason === FailureReasons.storageFull) return saveFailedNoSpaceKey;
  if (reason === FailureReasons.databaseDamaged) return saveFailedDamagedKey;
  return saveFailedKey;
}
