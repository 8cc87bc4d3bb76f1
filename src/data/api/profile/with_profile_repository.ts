import { featureLoaderToken } from '../../../common/di/feature_loader_token';
import type { Registrar } from '../../../common/di/feature_registration';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import type { ProfileRepository } from './profile_repository';
import { profileRepositoryKey } from './profile_repository_key';

/**
 * A profile call made once the profile calls are wired, for a holder made before them; one whose
 * code cannot be fetched (offline, not cached) fails like a call that found no answer.
 */
export async function withProfileRepository<T>(r: Registrar, call: (repository: ProfileRepository) => Promise<Result<T>>): Promise<Result<T>> {
  try {
    await r.get(featureLoaderToken).loadFor(profileRepositoryKey);
  } catch (error) {
    return Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: `profile calls not loaded: ${String(error)}` }));
  }
  return call(r.get(profileRepositoryKey));
}
