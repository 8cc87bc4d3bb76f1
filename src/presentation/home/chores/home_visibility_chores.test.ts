/*
 * Drives HomeVisibilityChores with a fake clock and recording collaborators, then compares the
 * order of calls and the log lines. A test calls onVisible first, since that is what subscribes to
 * the profile states, pushes states through the current subject, and flushes before asserting
 * because the chores run unawaited.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import { LoadState } from '../../../common/enums/load_state';
import { ProfileState } from '../../profile/bloc/profile_state';
import { HomeVisibilityChores } from './home_visibility_chores';

/**
 * A zero timeout fires after the queued promise callbacks, so the chores' chained awaits have run
 * by the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const success = (isFromRemote: boolean) => ProfileState.initial().copyWith({ loadState: LoadState.success, isFromRemote, userEmail: 'ann@example.com' });
const failure = ProfileState.initial().copyWith({ loadState: LoadState.failure });

function setup(pending = true) {
  const clock = new FakeClock();
  const lines: string[] = [];
  const calls: string[] = [];
  let profile = new Subject<ProfileState>();
  const chores = new HomeVisibilityChores({
    clock,
    log: (line) => lines.push(line),
    hasPendingResultsToSync: async () => pending,
    syncResults: () => calls.push('syncResults'),
    fetchProfile: () => calls.push('fetchProfile'),
    // Each profile check gets a new subject, and the returned `profile()` reads the latest one, so
    // it must be called after onVisible to reach the subscribed check.
    profileStates: () => {
      profile = new Subject<ProfileState>();
      return profile;
    },
    logHomepageViewed: async () => void calls.push('homepage_viewed'),
    onServerProfile: () => calls.push('banner'),
    syncChallengeLogs: () => calls.push('syncLogs'),
    checkStreakLoss: async () => calls.push('streak'),
    ensureBreathingSounds: async () => calls.push('sounds'),
  });
  return { clock, lines, calls, chores, profile: () => profile };
}

/**
 * Drops the time of the last attempt from each line, so that the comparison rests on the wording
 * alone.
 */
const cooldownLines = (lines: string[]) => lines.filter((line) => line.includes('skipped by cooldown')).map((line) => line.split(' lastAttempt=')[0]);

describe('HomeVisibilityChores', () => {
  it('runs every chore on the first visibility and throttles the sync and profile check for 30 s', async () => {
    const { clock, lines, calls, chores } = setup();
    chores.onVisible();
    await flush();
    // syncResults comes last although its chore starts first: it waits for the pending check,
    // while the other calls are made before onVisible returns.
    expect(calls).toEqual(['fetchProfile', 'syncLogs', 'streak', 'sounds', 'syncResults']);
    await clock.advance(10_000);
    chores.onVisible();
    await flush();
    expect(cooldownLines(lines)).toEqual(['[STARTUP][HOME_PROFILE] skipped by cooldown', '[STARTUP][HOME_VISIBLE] syncResults skipped by cooldown']);
    expect(calls.filter((c) => c === 'fetchProfile' || c === 'syncResults')).toHaveLength(2);
    // 10 s and 20 s add up to exactly 30 s since the first run, which is enough because the
    // cooldown skips only shorter gaps. The skipped attempt at 10 s did not restart the wait.
    await clock.advance(20_000);
    chores.onVisible();
    await flush();
    expect(calls.filter((c) => c === 'fetchProfile')).toHaveLength(2);
  });

  it('with nothing pending logs the skip and asks for no sync', async () => {
    const { lines, calls, chores } = setup(false);
    chores.onVisible();
    chores.onVisible();
    await flush();
    expect(lines).toContain('[STARTUP][HOME_VISIBLE] syncResults skipped (no pending local results)');
    // The second visibility adds no cooldown line for the sync, because the pending check returns
    // before the cooldown is looked at.
    expect(cooldownLines(lines)).toEqual(['[STARTUP][HOME_PROFILE] skipped by cooldown']);
    expect(calls).not.toContain('syncResults');
  });

  it('a cached then a server success syncs once, logs the view once and refreshes the banner once', async () => {
    const { calls, chores, profile, lines } = setup(false);
    chores.onVisible();
    profile().next(ProfileState.initial());
    profile().next(success(false));
    profile().next(success(true));
    // All four states are pushed before the first is handled, so unsubscribing cannot hold this
    // one back; the check's done flag drops it, which leaves three STATE lines for four states.
    profile().next(success(true));
    await flush();
    expect(calls.filter((c) => ['syncResults', 'homepage_viewed', 'banner'].includes(c))).toEqual(['syncResults', 'homepage_viewed', 'banner']);
    expect(lines.filter((l) => l.startsWith('[STARTUP][HOME_PROFILE] STATE'))).toHaveLength(3);
    expect(lines.some((l) => /^\[STARTUP\]\[HOME_PROFILE\] SUCCESS trace=\d+ total=\d+ms$/.test(l))).toBe(true);
  });

  it('a failure after a cached success ends the check without a banner refresh', async () => {
    const { calls, chores, profile, lines } = setup(false);
    chores.onVisible();
    profile().next(success(false));
    profile().next(failure);
    // The failure has already ended the check, so this server success is ignored and the banner
    // stays untouched.
    profile().next(success(true));
    await flush();
    expect(calls).not.toContain('banner');
    expect(lines.some((l) => l.startsWith('[STARTUP][HOME_PROFILE] FAILED trace='))).toBe(true);
  });

  it('an analytics failure does not stop the check', async () => {
    const { chores, profile, calls } = setup(false);
    // Borrows the private dependencies of the first instance and replaces the analytics call. The
    // shared profileStates closure makes `profile()` return the subject that `failing` listens to.
    const failing = new HomeVisibilityChores({
      ...(chores as unknown as { deps: ConstructorParameters<typeof HomeVisibilityChores>[0] }).deps,
      logHomepageViewed: async () => {
        throw new Error('offline');
      },
    });
    failing.onVisible();
    profile().next(success(true));
    await flush();
    expect(calls).toContain('banner');
  });
});
