import { systemClock, type Clock } from '../../../common/core/clock';
import { F } from '../../../app/flavors/flavors';
import { ApiRequestManager } from '../../net/api_request_manager';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import type { ProfileApiService } from './profile_api_service';
import { ProfileDto } from './profile_dto';

/** A language read this recently is served again without asking: sign-in and start-up both ask. */
export const languageMemoryMs = 2000;

/** The profile in an answer of "me": the answer itself or its "data". */
function profileOf(body: unknown): Record<string, unknown> | undefined {
  const record = (value: unknown): Record<string, unknown> | undefined => (value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined);
  const outer = record(body);
  return record(outer?.['data']) ?? outer;
}

/** The profile's locale; "en" when it has none. */
function localeOf(body: unknown): string {
  const locale = profileOf(body)?.['locale'];
  return typeof locale === 'string' ? locale : 'en';
}

function emailOf(body: unknown): string {
  const email = profileOf(body)?.['email'];
  return typeof email === 'string' ? email : '';
}

function failedRequest(debugMessage: string): FailureResult {
  return new FailureResult({ reason: FailureReasons.failedRequest, debugMessage });
}

/** The profile operations the app shell needs: the profile's language and the user segment. */
export class ProfileRepository {
  private remembered: { code: string; atMs: number } | undefined;

  constructor(
    private readonly api: ProfileApiService,
    private readonly clock: Clock = systemClock,
  ) {}

  async getProfileAppLanguage(): Promise<Result<string>> {
    const now = this.clock.nowMs();
    if (this.remembered && now - this.remembered.atMs < languageMemoryMs) return Result.success(this.remembered.code);
    const fetched = await ApiRequestManager.guardApiCall(() => this.api.fetchMe(), { mapper: localeOf });
    return fetched.when({
      success: (code) => {
        this.remembered = { code, atMs: this.clock.nowMs() };
        return Result.success(code);
      },
      failure: (failure) => Result.failure<string>(failedRequest(`Failed to fetch profile language: ${failure.debugMessage}`)),
    });
  }

  async updateProfileAppLanguage(code: string): Promise<Result<void>> {
    const sent = await ApiRequestManager.guardApiCall(() => this.api.updateMe({ locale: code }));
    return sent.when({
      success: () => Result.success<void>(undefined),
      failure: (failure) => Result.failure<void>(failedRequest(failure.debugMessage)),
    });
  }

  /** The signed-in user's whole profile from the server ("me"); an unreadable answer is a failure. */
  async fetchProfile(): Promise<Result<ProfileDto>> {
    const fetched = await ApiRequestManager.guardApiCall(() => this.api.fetchMe(), { mapper: (body) => ProfileDto.fromJson(profileOf(body)) });
    return fetched.when({
      success: (profile) => Result.success(profile),
      failure: (failure) => Result.failure<ProfileDto>(failedRequest(`Failed to fetch profile: ${failure.debugMessage}`)),
    });
  }

  /** The signed-in user's e-mail, as the app API has it. */
  async getProfileEmail(): Promise<Result<string>> {
    return ApiRequestManager.guardApiCall(() => this.api.fetchMe(), { mapper: emailOf });
  }

  /** Deletes the account: a success, or the request guard's failure. */
  deleteAccount(): Promise<Result<void>> {
    return ApiRequestManager.guardApiCall(() => this.api.deleteMe());
  }

  async updateUserSegment(segment: string): Promise<Result<void>> {
    const sent = await ApiRequestManager.guardApiCall(() => this.api.setUserSegment(segment));
    return sent.when({
      success: () => Result.success<void>(undefined),
      failure: () => {
        F.logger.data.error(`-- Failed to update user segment to: ${segment}`);
        return Result.failure<void>(failedRequest('Failed to update user segment'));
      },
    });
  }
}
