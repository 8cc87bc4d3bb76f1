/*
 * Tests the badge collection holder against a scripted provider and a clock that records waits
 * instead of spending them. Each test adds the load event, waits until the holder has settled and
 * then reads the state, the warnings and the waits. Together they cover the join of catalogue and
 * earned rows, the retries and what is kept after a final failure.
 */
import { describe, expect, it } from 'vitest';
import type { ApiModelBadgeGroup } from '../../../data/api/badges/api_model_badge_group';
import type { UnlockedBadgeResponseLaravel } from '../../../data/api/badges/unlocked_badge_response_laravel';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import { BadgesBloc } from './badges_bloc';

/**
 * The null entry must be skipped, and the badge without nameLaravel must still appear although it
 * can match no earned row.
 */
const groups: ApiModelBadgeGroup[] = [
  {
    id: 1,
    name: 'Breathing',
    badges: [
      { id: 1, name: 'One', nameLaravel: 'bname_a' },
      null,
      { id: 2, name: 'Two', nameLaravel: 'bname_b' },
      { id: 3, name: 'Nameless' },
    ],
  },
];
/**
 * One row is earned, one is present but not earned, and bname_ghost has no counterpart in the
 * catalogue.
 */
const earned: UnlockedBadgeResponseLaravel[] = [
  { id: 11, name: 'bname_a', didUserEarnIt: true, isActivated: true, earnedCount: 1 },
  { id: 12, name: 'bname_b', didUserEarnIt: false, isActivated: false },
  { id: 13, name: 'bname_ghost', didUserEarnIt: true, isActivated: true },
];
const offline = (text: string) => Result.failure<never>(new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage: text, errorMessage: text }));

/**
 * Each entry scripts one attempt, counted across all loads of the test, and the last entry repeats
 * once the list is used up.
 */
function setUp(answers: { catalogue: boolean; earned: boolean }[]) {
  const warnings: string[] = [];
  const lines: string[] = [];
  const waits: number[] = [];
  let attempt = 0;
  const bloc = new BadgesBloc({
    provider: {
      getAllBadges: async () => (answers[Math.min(attempt, answers.length - 1)].catalogue ? Result.success(groups) : offline(`catalogue ${attempt + 1}`)),
      // Only this read moves the counter on, so it relies on the holder asking for the catalogue
      // first. Both failure texts then carry the same number, counted from 1.
      fetchBadgesEarnedByUserLaravel: async () => (answers[Math.min(attempt++, answers.length - 1)].earned ? Result.success(earned) : offline(`earned ${attempt}`)),
      scanBadgeBySharing: async () => Result.success(undefined),
      scanAllBadges: async () => Result.success(undefined),
    },
    clock: { delay: async (ms) => void waits.push(ms) },
    errorMessageOf: (failure) => failure.errorMessage ?? '',
    imageUrlOf: (badge) => `https://media/${badge.id}.png`,
    log: (line) => void lines.push(line),
    console: { info: () => undefined, warning: (line) => void warnings.push(line) },
  });
  return { bloc, warnings, waits, lines };
}

describe('BadgesBloc', () => {
  it('joins the catalogue with the earned rows by key, skipping absent badges and logging orphans', async () => {
    const { bloc, lines } = setUp([{ catalogue: true, earned: true }]);
    bloc.add({ type: 'fetchBadgesOverview' });
    await bloc.settled();
    const badges = bloc.state.badgeGroupsWithUserData?.[0].badges ?? [];
    expect(badges.map((b) => [b.title, b.achieved, b.earnedCount, b.imageUrl])).toEqual([
      ['One', true, 1, 'https://media/1.png'],
      ['Two', false, undefined, 'https://media/2.png'],
      ['Nameless', false, undefined, 'https://media/3.png'],
    ]);
    expect(lines).toContain('[BADGES][JOIN] earned on the server but absent from the CMS list: [bname_ghost]');
  });

  it('retries a failed earned read after 0.6 s and then succeeds', async () => {
    const { bloc, warnings, waits } = setUp([{ catalogue: true, earned: false }, { catalogue: true, earned: true }]);
    bloc.add({ type: 'fetchBadgesOverview' });
    await bloc.settled();
    expect([warnings.length, waits, bloc.state.loadState.name]).toEqual([1, [600], 'success']);
  });

  it('after four failures keeps the earlier groups and carries the last message', async () => {
    const { bloc, warnings, waits } = setUp([{ catalogue: true, earned: true }, { catalogue: false, earned: false }]);
    bloc.add({ type: 'fetchBadgesOverview' });
    await bloc.settled();
    bloc.add({ type: 'fetchBadgesOverview' });
    await bloc.settled();
    // Three waits for four attempts: 600 times 1, 2 and 3, with none after the last failure.
    expect(waits).toEqual([600, 1200, 1800]);
    expect(warnings).toEqual([1, 2, 3, 4].map((n) => `-- [BADGES] overview fetch attempt ${n}/4 failed — retrying`));
    // The first load used attempt 1, so the second load fails on attempts 2 to 5 and the message
    // comes from number 5. When both reads fail, the catalogue's message wins. The one group is
    // left from the first load.
    expect([bloc.state.loadState.name, bloc.state.errorMessage, bloc.state.badgeGroupsWithUserData?.length]).toEqual(['failure', 'catalogue 5', 1]);
  });
});
