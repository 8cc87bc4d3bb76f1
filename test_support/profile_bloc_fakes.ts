/*
 * Builds the collaborators of a profile bloc from a few options, so a view can be tested without
 * network or storage. Several of the fakes append a short entry to one shared `calls` array,
 * returned with them, so a test can check what was asked and in which order.
 */
import { ProfileDto } from '../src/data/api/profile/profile_dto';
import type { ResultSummaryDto } from '../src/data/api/results/result_summary_dto';
import { FailureReasons } from '../src/data/net/result/failure_reasons';
import { FailureResult } from '../src/data/net/result/failure_result';
import { Result } from '../src/data/net/result/result';
import type { ProfileBlocDeps } from '../src/presentation/profile/bloc/profile_bloc';

export interface FakeProfileOptions {
  /** The device's copy; none by default. */
  readonly cached?: ProfileDto;
  /** The server's profile, or a failure reason; the cached copy answers a failure when there is one. */
  readonly remote?: ProfileDto | 'offline';
  /**
   * Left out, the summary fetch succeeds with an empty list.
   */
  readonly summaries?: readonly ResultSummaryDto[];
  /**
   * Only a count: 3 yields the list 0, 1, 2, enough for code that needs its length.
   */
  readonly badges?: number;
}

/** A profile holder's collaborators answering from memory, for views that only read the state. */
export function fakeProfileDeps(options: FakeProfileOptions = {}): ProfileBlocDeps & { readonly calls: string[] } {
  // The same array is captured by the fakes and returned, so later calls show up in it.
  const calls: string[] = [];
  const offline = new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage: 'offline', errorMessage: 'offline' });
  const remote = options.remote ?? ProfileDto.fromJson({ id: 1, email: 'ann@example.com' });
  return {
    calls,
    profile: {
      // Cache reads ignore `remote` and fail when there is no cached copy. With `remote:
      // 'offline'` and a cached profile, `fetchProfileData(false)` records `fetch:false` and
      // succeeds with that copy; without one it gives the offline failure.
      fetchProfileData: async (fromCache: boolean) => {
        calls.push(`fetch:${fromCache}`);
        if (fromCache) return options.cached ? Result.success(options.cached) : Result.failure(new FailureResult({ reason: FailureReasons.failedRequest, debugMessage: 'Failed to fetch data From cache' }));
        if (remote === 'offline') return options.cached ? Result.success(options.cached) : Result.failure(offline);
        return Result.success(remote);
      },
      // Succeeds with a fixed address and leaves no entry in `calls`.
      updatePicture: async () => Result.success('https://cdn/new.png'),
      updateBio: async (bio: string) => {
        calls.push(`bio:${bio}`);
        return Result.success(undefined);
      },
      // Echoes the requested value as the server's answer, so the caller sees its change accepted.
      manageAppStreaks: async (value: number) => {
        calls.push(`streaks:${value}`);
        return Result.success(value);
      },
      clearProfileCache: async () => {
        calls.push('clear');
        return Result.success(undefined);
      },
    },
    fetchResultsSummary: async () => Result.success(options.summaries ?? []),
    fetchEarnedBadges: async () => Result.success(Array.from({ length: options.badges ?? 0 }, (_, i) => i)),
    updateStreakWidget: async (days, label) => void calls.push(`widget:${days}:${label}`),
    communityStamp: { isCacheExpired: () => true, setLastFetchedTimestamp: async () => undefined },
    // Falls back to the debug message, which the cache failure above needs as it carries no
    // `errorMessage`.
    errorMessageOf: (failure) => failure.errorMessage ?? failure.debugMessage,
    overlay: { begin: () => void calls.push('overlay:on'), end: () => void calls.push('overlay:off') },
    toast: (key) => void calls.push(`toast:${key}`),
    log: () => undefined,
  };
}
