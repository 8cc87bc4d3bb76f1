/*
 * Fetches a pillar's challenges from the API and keeps a copy of each on the device. The online
 * read builds a filter, runs the guarded request, maps the body and then starts the cache writes
 * before handing the result on. The cached read goes to the cache service alone and takes no
 * pillar, so it can return challenges stored by earlier fetches for other pillars.
 */
import type { RivorType } from '../../../common/enums/rivor_type';
import type { NamedLogger } from '../../../common/logging/console_logger';
import { errorText } from '../../../common/utils/error_text';
import { isJsonObject, type JsonValue } from '../../../common/core/json';
import { ApiRequestManager } from '../../net/api_request_manager';
import { readEach } from '../../net/json/read_each';
import { Result } from '../../net/result/result';
import { ApiFilter } from '../../strapi/api_filter';
import { ApiFilterOption } from '../../strapi/api_filter_option';
import type { ChallengesRepository } from './challenges_repository';
import { ApiModelChallenge } from '../../strapi/api_model_challenge';
import type { ChallengeApiService } from './service/challenge_api_service';
import type { ChallengeCacheService } from './service/challenge_cache_service';

/** A body whose "data" is a list gives its challenges (one that cannot be read is left out and told to `skipped`); any other body none. */
function challengesOf(body: JsonValue, skipped: (line: string) => void): ApiModelChallenge[] {
  // A body of another shape thus ends as a success with no challenges, not as a failure, and
  // nothing is logged for it.
  if (!isJsonObject(body) || !Array.isArray(body.data)) return [];
  return readEach(body.data, (item, i) => ApiModelChallenge.fromJson(item, `data[${i}]`), (i, error) => skipped(`-- fetchChallengesByCategory skipped challenge ${i}: ${errorText(error)}`));
}

export class ChallengesRepositoryImpl implements ChallengesRepository {
  constructor(
    private readonly _api: ChallengeApiService,
    private readonly _cache: ChallengeCacheService,
    private readonly _console: NamedLogger,
  ) {}

  async fetchChallengesByCategory(pillar: RivorType): Promise<Result<ApiModelChallenge[]>> {
    const filter = new ApiFilter([new ApiFilterOption('exerciseCategory.type', pillar.apiName)]).toUrlString();
    // Skipped items are logged from inside the mapper, so a result can be a success and still hold
    // fewer challenges than the body listed.
    const result = await ApiRequestManager.guardApiCall(() => this._api.getChallenges(filter), { mapper: (body) => challengesOf(body, (line) => this._console.error(line)) });
    if (result.isSuccess()) {
      for (const challenge of result.data) {
        // The write is not awaited, so a slow cache does not delay the answer, and a cached read
        // made straight afterwards may not see it yet. The `catch` belongs to each write: without
        // it a rejection would go unhandled, and one failure does not stop the others.
        this._cache.cacheChallenge(challenge).catch((error: unknown) => this._console.error(`-- ${errorText(error)}`));
      }
      return result;
    }
    // Logging leaves the failure untouched; the caller still receives the same result and decides
    // what to show.
    if (result.isFailure()) {
      const failure = result.error;
      this._console.error(`-- fetchChallengesByCategory failure: ${failure.debugMessage}`);
      this._console.error(`-- fetchChallengesByCategory failure: ${failure.errorMessage ?? ''}`);
      this._console.error(`-- fetchChallengesByCategory failure: ${failure.reason.toString()}`);
    }
    return result;
  }

  async fetchCachedChallengesByCategory(): Promise<Result<ApiModelChallenge[]>> {
    // The success wrapper only matches the online method's return type; if the cache read rejects,
    // this promise rejects too.
    return Result.success(await this._cache.fetchCachedChallengesByCategory());
  }
}
