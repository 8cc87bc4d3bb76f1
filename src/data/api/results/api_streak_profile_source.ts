import { ProfileResponse } from '../profile/profile_response';
import { ApiRequestManager } from '../../net/api_request_manager';
import { Result } from '../../net/result/result';
import type { RestClient } from '../../net/rest/rest_client';
import type { StreakProfile, StreakProfileSource } from './streak_profile_source';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';

/**
 * The streak as the app API's "me" reports it, falling back to the profile stored at sign-in when
 * the request fails. Stands in until the profile feature provides its own repository.
 */
export class ApiStreakProfileSource implements StreakProfileSource {
  constructor(
    private readonly _client: RestClient,
    private readonly _storedProfile: () => Promise<StreakProfile | undefined>,
  ) {}

  async fetchProfileData(fromCache: boolean): Promise<Result<StreakProfile>> {
    if (!fromCache) {
      const remote = await ApiRequestManager.guardApiCall(() => this._client.get('me', { requiresSession: true }), { mapper: (body: unknown) => ProfileResponse.fromJson(body).data });
      if (remote.isSuccess() && remote.data) return Result.success({ streakLength: remote.data.streakLength });
    }
    const stored = await this._storedProfile().catch(() => undefined);
    if (stored) return Result.success(stored);
    return Result.failure(new FailureResult({ reason: FailureReasons.failedRequest, debugMessage: 'Failed to fetch data From cache' }));
  }
}
