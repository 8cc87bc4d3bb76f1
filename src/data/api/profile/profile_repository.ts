import { systemClock, type Clock } from '../../../common/core/clock';
import { errorText } from '../../../common/utils/error_text';
import { F } from '../../../common/config/flavors';
import { convertImageToBase64 } from '../../core/core';
import { ApiRequestManager } from '../../net/api_request_manager';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import type { ProfileApiService } from './profile_api_service';
import type { ProfileCacheService } from './profile_cache_service';
import { ProfileDto } from './profile_dto';
import { UpdatePictureDto } from './update_picture_dto';

/** A language read this recently is served again without asking: sign-in and start-up both ask. */
export const languageMemoryMs = 2000;

/** The crop box of every upload: the picture is re-encoded to this square before it is sent. */
export const uploadedPictureEdge = 500;

/** The profile in an answer of "me": the answer itself or its "data". */
function profileOf(body: unknown): Record<string, unknown> | undefined {
  const record = (value: unknown): Record<string, unknown> | undefined => (value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined);
  const outer = record(body);
  return record(outer?.['data']) ?? outer;
}

function emailOf(body: unknown): string {
  const email = profileOf(body)?.['email'];
  return typeof email === 'string' ? email : '';
}

/** "detail" → "data" → "userSegment" of the profile in an answer of "me"; none when it is not text. */
function segmentOf(body: unknown): string | undefined {
  let value: unknown = profileOf(body);
  for (const key of ['detail', 'data', 'userSegment']) value = value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** "user" → "detail" → "data" → "profilePicture" of the upload's answer; throws when it is not text. */
function pictureAddressOf(body: unknown): string {
  let value: unknown = body;
  for (const key of ['user', 'detail', 'data', 'profilePicture']) {
    if (!value || typeof value !== 'object') throw new TypeError(`The upload's answer has no ${key}`);
    value = (value as Record<string, unknown>)[key];
  }
  if (typeof value !== 'string') throw new TypeError('The upload\'s answer has no picture address');
  return value;
}

function failedRequest(debugMessage: string, errorMessage?: string): FailureResult {
  return new FailureResult({ reason: FailureReasons.failedRequest, debugMessage, errorMessage });
}

export interface ProfileRepositoryDeps {
  readonly api: ProfileApiService;
  readonly cache: Pick<ProfileCacheService, 'fetchProfileDetails' | 'cacheProfileDetails' | 'updateBio' | 'clearCache'>;
  /** The session's stored signed-in user. */
  readonly storeSessionUser: (profile: ProfileDto) => Promise<void>;
  readonly clock?: Clock;
}

/** The one road to the signed-in user's profile: the device's copy, the app API and the session's user. */
export class ProfileRepository {
  private remembered: { code: string; atMs: number } | undefined;
  /**
   * Language writes begun so far, and those not answered yet. A read that a write overlaps may
   * hold the language from before the change, so it is answered but not remembered.
   */
  private languageWrites = 0;
  private languageWritesInFlight = 0;
  private readonly api: ProfileApiService;
  private readonly clock: Clock;

  constructor(private readonly deps: ProfileRepositoryDeps) {
    this.api = deps.api;
    this.clock = deps.clock ?? systemClock;
  }

  /**
   * From the device alone, or from the app API with the device's copy as the answer when the
   * network fails. The bio lives on the device: the server's only fills a missing one.
   */
  async fetchProfileData(fromCache: boolean): Promise<Result<ProfileDto>> {
    const cached = await this.deps.cache.fetchProfileDetails();
    if (fromCache) return cached ? Result.success(cached) : Result.failure(failedRequest('Failed to fetch data From cache'));
    try {
      const answer = await ApiRequestManager.guardApiCall(() => this.api.fetchMe(), { mapper: (body) => body });
      if (answer.isSuccess()) {
        const data = profileOf(answer.data);
        if (!data || !('id' in data)) throw new Error('no profile data in the answer');
        const server = ProfileDto.fromJson(data);
        const bio = cached?.bio ? cached.bio : server.bio;
        const kept = bio === server.bio ? server : server.copyWith({ bio });
        void this.deps.cache.cacheProfileDetails(kept);
        await this.deps.storeSessionUser(server);
        return Result.success(kept);
      }
      if (cached) return Result.success(cached);
      const failure = answer.isFailure() ? answer.error : undefined;
      return Result.failure(failedRequest('Failed to fetch data', failure?.errorMessage));
    } catch (error) {
      return Result.failure(failedRequest(`Fail to fetch profile data ${errorText(error)}`));
    }
  }

  /** Uploads the picture as it is (already re-encoded by the picker) and answers its new address. */
  async updatePicture(image: Blob | Uint8Array): Promise<Result<string>> {
    try {
      const body = new UpdatePictureDto({ image: await convertImageToBase64(image), imageX: 0, imageY: 0, imageWidth: uploadedPictureEdge, imageHeight: uploadedPictureEdge });
      const answer = await ApiRequestManager.guardApiCall(() => this.api.updatePicture(body.toJson()), { mapper: (reply) => reply });
      if (!answer.isSuccess()) return Result.failure(failedRequest('Failed to update picture'));
      return Result.success(pictureAddressOf(answer.data));
    } catch (error) {
      return Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: errorText(error) }));
    }
  }

  /** On the device only: the copy other members see is the community profile's. */
  async updateBio(bio: string): Promise<Result<void>> {
    await this.deps.cache.updateBio(bio);
    return Result.success(undefined);
  }

  async manageAppStreaks(allowAppStreaks: number): Promise<Result<number>> {
    const sent = await ApiRequestManager.guardApiCall(() => this.api.manageAppStreaks(allowAppStreaks));
    return sent.isSuccess() ? Result.success(allowAppStreaks) : Result.failure(failedRequest('Failed to update app streak status'));
  }

  async getProfileAppLanguage(): Promise<Result<string>> {
    const now = this.clock.nowMs();
    if (this.remembered && now - this.remembered.atMs < languageMemoryMs) return Result.success(this.remembered.code);
    const writesBefore = this.languageWrites;
    const fetched = await this.fetchProfileData(false);
    if (fetched.isSuccess()) {
      const code = fetched.data.locale ?? 'en';
      if (this.languageWrites === writesBefore && this.languageWritesInFlight === 0) this.remembered = { code, atMs: now };
      return Result.success(code);
    }
    const debug = fetched.isFailure() ? fetched.error.debugMessage : '';
    return Result.failure(failedRequest(`Failed to fetch profile language: ${debug}`));
  }

  /** Sign-out: the next user must not be answered this one's language. */
  forgetAppLanguage(): void {
    this.remembered = undefined;
  }

  /**
   * Sends the user's new language. The remembered one is dropped as the write starts: read before
   * the change, it would hand the old language back to a sign-in that follows within the window.
   */
  async updateProfileAppLanguage(code: string): Promise<Result<void>> {
    this.languageWrites += 1;
    this.languageWritesInFlight += 1;
    this.remembered = undefined;
    const sent = await ApiRequestManager.guardApiCall(() => this.api.updateMe({ locale: code })).finally(() => (this.languageWritesInFlight -= 1));
    return sent.when({
      success: () => Result.success<void>(undefined),
      failure: (failure) => Result.failure<void>(failedRequest(failure.debugMessage)),
    });
  }

  /** The signed-in user's whole profile from the server ("me"); an unreadable answer is a failure. */
  async fetchProfile(): Promise<Result<ProfileDto>> {
    return this.fetchProfileData(false);
  }

  /** The signed-in user's e-mail and goal segment (none when unanswered), as the app API has them. */
  async getProfileEmailAndSegment(): Promise<Result<{ readonly email: string; readonly userSegment?: string }>> {
    return ApiRequestManager.guardApiCall(() => this.api.fetchMe(), { mapper: (body) => ({ email: emailOf(body), userSegment: segmentOf(body) }) });
  }

  /** Deletes the account: a success, or the request guard's failure. */
  deleteAccount(): Promise<Result<void>> {
    return ApiRequestManager.guardApiCall(() => this.api.deleteMe());
  }

  async updateUserSegment(segment: string): Promise<Result<void>> {
    F.logger.data.info(`-- Updating user segment to: ${segment}`);
    const sent = await ApiRequestManager.guardApiCall(() => this.api.setUserSegment(segment), { mapper: (body) => body });
    return sent.when({
      success: (body) => {
        F.logger.data.info(`-- Successfully updated user segment to: ${segment}, success: ${JSON.stringify(body)}`);
        return Result.success<void>(undefined);
      },
      failure: () => {
        F.logger.data.error(`-- Failed to update user segment to: ${segment}`);
        return Result.failure<void>(failedRequest('Failed to update user segment'));
      },
    });
  }

  async clearProfileCache(): Promise<Result<void>> {
    try {
      await this.deps.cache.clearCache();
      return Result.success(undefined);
    } catch (error) {
      F.logger.data.error(`Failed to clear cache: ${errorText(error)}`);
      return Result.failure(new FailureResult({ reason: FailureReasons.unknown, debugMessage: `Failed to clear cache: ${errorText(error)}` }));
    }
  }
}
