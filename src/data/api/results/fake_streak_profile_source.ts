/*
 * Answers profile requests from two streak fields that a test can change between calls.
 */
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import type { StreakProfile, StreakProfileSource } from './streak_profile_source';

/** A profile whose server and cached streaks the test sets; `undefined` means no profile at all. */
export class FakeStreakProfileSource implements StreakProfileSource {
  constructor(
    public remoteStreak: number | undefined = undefined,
    public cachedStreak: number | undefined = undefined,
  ) {}

  async fetchProfileData(fromCache: boolean): Promise<Result<StreakProfile>> {
    // Only an undefined remote streak falls back to the cached one; a remote 0 is kept, so 0 with
    // 5 cached gives 0.
    const streak = fromCache ? this.cachedStreak : (this.remoteStreak ?? this.cachedStreak);
    // A remote read with neither streak set still succeeds, with an undefined length.
    if (streak === undefined && fromCache) return Result.failure(new FailureResult({ reason: FailureReasons.failedRequest, debugMessage: 'Failed to fetch data From cache' }));
    return Result.success({ streakLength: streak });
  }
}
