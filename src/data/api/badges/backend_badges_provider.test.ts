import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../common/core/clock';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import { ResultDto } from '../results/result_dto';
import { ResultsMetaDataDto } from '../results/results_meta_data_dto';
import { RoundDto } from '../results/round_dto';
import type { ApiModelBadgeGroup } from './api_model_badge_group';
import { BackendBadgesProvider, hasEarnedNewWeeklyStreaksBadgeKey, lastEarnedWeeklyStreaksBadgeCountKey } from './backend_badges_provider';
import type { BadgesApi } from './badges_api_service';
import type { BadgeConditions } from './badge_conditions';
import type { UnlockedBadgeResponseLaravel } from './unlocked_badge_response_laravel';

type Row = UnlockedBadgeResponseLaravel;
/**
 * The row id is what an award sends. `extra` is spread last, so it can override `isActivated` or
 * add an `earnedCount`.
 */
const row = (id: number, name: string, didUserEarnIt = false, extra: Partial<Row> = {}): Row => ({ id, name, didUserEarnIt, isActivated: false, ...extra });

const milestone = (milestoneValue: number, unit: string): BadgeConditions => ({ kind: 'milestone', id: 1, component: 'badge-related.milestone-badge-data', multipleTimesRedeemable: false, milestone: milestoneValue, unit: { id: 1, unit } });
/**
 * Serves as a first condition that is not a milestone, which the exercise scan has to refuse.
 */
const streak: BadgeConditions = { kind: 'streak', id: 2, component: 'badge-related.streak-badge-data', milestone: 1, unit: { id: 1, unit: 'count' } };

/**
 * The leading null makes lookups cope with empty places in a group. Catalogue ids start at 100
 * while the rows use small numbers, so an award of '11' shows that the badge was matched by
 * `nameLaravel` and the id taken from the user's row.
 */
function catalogue(badges: { nameLaravel: string; condition?: BadgeConditions }[]): ApiModelBadgeGroup[] {
  return [{ id: 1, name: 'Group', badges: [null, ...badges.map((badge, index) => ({ id: 100 + index, name: badge.nameLaravel, nameLaravel: badge.nameLaravel, conditions: badge.condition ? [badge.condition] : [] }))] }];
}

/**
 * Each value becomes one round, with positions counted from 1. The values are `unknown` and cast,
 * so that a test can put a word where a number of seconds belongs.
 */
function result(exerciseID: number, ...seconds: unknown[]): ResultDto {
  return new ResultDto({
    exerciseID: String(exerciseID),
    metaData: new ResultsMetaDataDto({ rounds: seconds.map((value, index) => new RoundDto({ position: index + 1, value: value as number })) }),
  });
}

/**
 * Options left out mean empty lists and no session; without `courses` the course request fails
 * instead of giving an empty list.
 */
interface SetUpOptions {
  groups?: ApiModelBadgeGroup[];
  rows?: Row[];
  results?: ResultDto[];
  prefs?: Record<string, number>;
  rowsFail?: boolean;
  courses?: Record<string, unknown>[];
  session?: { id: number };
  audioIds?: number[];
  awardFails?: boolean;
}

function setUp(options: SetUpOptions = {}) {
  // Arrays keep the order of awards and redeems; the counters tell a cached answer from a new
  // request.
  const calls = { awards: [] as string[], redeems: [] as number[], rowReads: 0, catalogueReads: 0, resultReads: 0 };
  let rows = options.rows ?? [];
  const api: BadgesApi = {
    getAllBadges: async () => {
      calls.catalogueReads += 1;
      return Result.success(options.groups ?? []);
    },
    getUnlockedBadgesLaravel: async () => {
      // Counted before the answer is chosen, so a failing read counts as a read too.
      calls.rowReads += 1;
      return options.rowsFail ? Result.failure(new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage: 'offline' })) : Result.success(rows);
    },
    awardSelfSignedBadge: async (id) => {
      // The id is noted before the answer is chosen, so a refused award still shows up in
      // `calls.awards`; success is told apart by `awardedSignals`.
      calls.awards.push(id);
      return options.awardFails ? Result.failure(new FailureResult({ reason: FailureReasons.noInternetConnection, debugMessage: 'offline' })) : Result.success(undefined);
    },
    redeemBadge: async (id) => {
      calls.redeems.push(id);
      return Result.success(undefined);
    },
    getCoursesStatus: async () => (options.courses ? Result.success(options.courses) : Result.failure(new FailureResult({ reason: FailureReasons.failedRequest, debugMessage: 'no courses' }))),
  };
  // A key that was not given reads as undefined, the case the provider turns into a count of 0.
  const prefs = new Map(Object.entries(options.prefs ?? {}));
  const lines: string[] = [];
  const missing: string[] = [];
  let awardedSignals = 0;
  const clock = new FakeClock();
  const provider = new BackendBadgesProvider({
    api,
    results: {
      fetchResults: async () => {
        calls.resultReads += 1;
        return Result.success(options.results ?? []);
      },
    },
    preferences: { getInt: (key) => prefs.get(key), setInt: async (key, value) => prefs.set(key, value) },
    log: { logMessage: (line) => lines.push(line) },
    clock,
    onAwarded: () => (awardedSignals += 1),
    reportFailure: () => undefined,
    reportMissingBadge: (name) => missing.push(name),
    currentChallengeSession: async () => options.session,
    cachedProfileId: async () => 1,
    completedAudioExerciseIds: async () => options.audioIds,
  });
  // Awards wait 200 ms on the clock; run the fake time while the scan is in flight.
  const run = async <T>(work: Promise<T>): Promise<T> => {
    // `finally` sets the flag on failure as well, so the loop ends either way and awaiting
    // `settled` passes the error on to the test.
    let done = false;
    const settled = work.finally(() => (done = true));
    // One step of 250 ms is longer than the 200 ms an award waits, so a step taken during that
    // wait finishes it. A scan with several awards goes round the loop again for the later ones.
    while (!done) await clock.advance(250);
    return settled;
  };
  return { provider, calls, prefs, lines, missing, clock, run, setRows: (next: Row[]) => (rows = next), awardedSignals: () => awardedSignals };
}

describe('BackendBadgesProvider exercise scan', () => {
  const headstand = 5;
  // Calls `make` once per place, so the results are separate objects and not one object repeated.
  const repeat = (count: number, make: () => ResultDto) => Array.from({ length: count }, make);

  // The catalogue holds one headstand badge and its row has id 11, so the answer is either ['11']
  // or nothing. Weeks round up from the number of results: 14 / 7 is 2, while 15 / 7 is a little
  // over 2 and gives 3. Minutes round down: 59 + 60 = 119 s is one whole minute, which meets a
  // milestone of 1 and misses one of 2, with or without the word between them.
  it.each([
    { name: 'count reaching its milestone awards', unit: 'count', needed: 3, results: repeat(3, () => result(headstand, 10)), awards: ['11'] },
    { name: 'count below its milestone awards nothing', unit: 'count', needed: 4, results: repeat(3, () => result(headstand, 10)), awards: [] },
    { name: '14 days are 2 weeks, short of 3', unit: 'weeks', needed: 3, results: repeat(14, () => result(headstand, 10)), awards: [] },
    { name: '15 days are 3 weeks', unit: 'weeks', needed: 3, results: repeat(15, () => result(headstand, 10)), awards: ['11'] },
    { name: '59 s and 60 s make 1 minute', unit: 'minutes', needed: 1, results: [result(headstand, 59, 60)], awards: ['11'] },
    { name: 'a mood word in the rounds counts for nothing', unit: 'minutes', needed: 2, results: [result(headstand, 59, 'fantastic', 60)], awards: [] },
    { name: 'a unit the rules do not know is passed over', unit: 'laps', needed: 1, results: [result(headstand, 10)], awards: [] },
    { name: 'results of another exercise do not count', unit: 'count', needed: 1, results: [result(16, 10)], awards: [] },
  ])('$name', async ({ unit, needed, results, awards }) => {
    const { provider, calls, run } = setUp({ groups: catalogue([{ nameLaravel: 'bname_headstand1', condition: milestone(needed, unit) }]), rows: [row(11, 'bname_headstand1')], results });
    const answer = await run(provider.scanBadgeByExercise(headstand));
    expect(answer.isSuccess()).toBe(true);
    expect(calls.awards).toEqual(awards);
  });

  // The end line is what a watcher of the log waits for: it comes once, after the scan's awards, on every way out.
  it.each([
    { name: 'an award', id: headstand, setUp: { groups: catalogue([{ nameLaravel: 'bname_headstand1', condition: milestone(1, 'count') }]), rows: [row(11, 'bname_headstand1')], results: [result(headstand, 10)] } },
    { name: 'an unknown exercise', id: 66, setUp: {} },
    { name: 'no results', id: headstand, setUp: { rows: [row(11, 'bname_headstand1')] } },
    { name: 'unreadable badge rows', id: headstand, setUp: { rowsFail: true, results: [result(headstand, 10)] } },
  ])('logs its end once, after its awards, with $name', async ({ id, setUp: options }) => {
    const { provider, lines, run } = setUp(options);
    await run(provider.scanBadgeByExercise(id));
    // Collects the positions of the end line; comparing them with the last index proves in one
    // step that it came once and that nothing was logged after it.
    const ends = lines.flatMap((line, index) => (line === `[BADGES] Scan ended: by exercise ${id}` ? [index] : []));
    expect(ends).toEqual([lines.length - 1]);
  });

  it('logs its end when a read throws', async () => {
    const { provider, lines } = setUp();
    // Swaps the method on the private rules object, because the error has to rise from inside the
    // scan for the provider's own handling to be tested.
    (provider as unknown as { rules: { scanBadgeByExercise(): Promise<never> } }).rules.scanBadgeByExercise = () => Promise.reject(new Error('catalogue gone'));
    await expect(provider.scanBadgeByExercise(headstand)).rejects.toThrow('catalogue gone');
    expect(lines.at(-1)).toBe(`[BADGES] Scan ended: by exercise ${headstand}`);
  });

  it('skips an unknown exercise id, even one the badge table has a row for', async () => {
    const { provider, calls, lines } = setUp({ rows: [row(38, 'bname_extras1')], results: [result(66)] });
    expect((await provider.scanBadgeByExercise(66)).isSuccess()).toBe(true);
    expect(lines).toContain('[BADGES] Unknown exercise id: 66 — skipping badge scan');
    // All counters at 0 show that the id is refused before any request, not after looking for
    // results.
    expect(calls).toMatchObject({ catalogueReads: 0, rowReads: 0, resultReads: 0, awards: [] });
  });

  // The catalogue is empty in these cases, so the award rests on row 38 and the results alone,
  // with no milestone to reach. Exercise 30 is given the same row and a result of its own, and
  // still sends nothing.
  it.each([
    { name: 'a first cold shower earns the first-exercise badge', id: 10, rows: [row(38, 'bname_extras1')], results: [result(10, 30)], awards: ['38'] },
    { name: 'the mindset exercise never earns it', id: 30, rows: [row(38, 'bname_extras1')], results: [result(30, 1)], awards: [] },
    { name: 'an earned first-exercise badge is not sent again', id: 10, rows: [row(38, 'bname_extras1', true)], results: [result(10, 30)], awards: [] },
    { name: 'without a first-exercise row nothing is sent', id: 10, rows: [], results: [result(10, 30)], awards: [] },
    { name: 'a user without results earns nothing', id: 10, rows: [row(38, 'bname_extras1')], results: [], awards: [] },
  ])('$name', async ({ id, rows, results, awards }) => {
    const { provider, calls, run } = setUp({ rows, results });
    await run(provider.scanBadgeByExercise(id));
    expect(calls.awards).toEqual(awards);
  });

  // Both badges have unearned rows and the results would satisfy a milestone of 1. Only the kind
  // of condition sets them apart, so '12' alone shows that the bad candidate was passed over
  // without ending the scan.
  it('drops a candidate whose first condition is not a milestone and goes on with the next', async () => {
    const groups = catalogue([
      { nameLaravel: 'bname_headstand1', condition: streak },
      { nameLaravel: 'bname_headstand2', condition: milestone(1, 'count') },
    ]);
    const { provider, calls, lines, run } = setUp({ groups, rows: [row(11, 'bname_headstand1'), row(12, 'bname_headstand2')], results: [result(headstand, 5)] });
    await run(provider.scanBadgeByExercise(headstand));
    expect(calls.awards).toEqual(['12']);
    expect(lines.some((line) => line.startsWith('[BADGES] Error parsing badgeconditions (scanBadgeByExercise) '))).toBe(true);
  });

  it('skips earned badges, stops when every badge of the exercise is earned, and sends each id once per scan', async () => {
    // Two catalogue entries share one key: the id is still sent once.
    const groups = catalogue([
      { nameLaravel: 'bname_headstand1', condition: milestone(1, 'count') },
      { nameLaravel: 'bname_headstand1', condition: milestone(1, 'count') },
      { nameLaravel: 'bname_headstand2', condition: milestone(1, 'count') },
    ]);
    // Two catalogue entries lead to row 11 and the third to row 12, which is earned. One award and
    // one signal are left.
    const partly = setUp({ groups, rows: [row(11, 'bname_headstand1'), row(12, 'bname_headstand2', true)], results: [result(headstand, 5)] });
    await partly.run(partly.provider.scanBadgeByExercise(headstand));
    expect(partly.calls.awards).toEqual(['11']);
    expect(partly.awardedSignals()).toBe(1);

    // With both rows earned the scan has nothing left to decide, and says so in the log.
    const all = setUp({ groups, rows: [row(11, 'bname_headstand1', true), row(12, 'bname_headstand2', true)], results: [result(headstand, 5)] });
    await all.run(all.provider.scanBadgeByExercise(headstand));
    expect(all.calls.awards).toEqual([]);
    expect(all.lines).toContain('[BADGES] All earned: true');
  });

  // The exercise scan treats unreadable rows as nothing to award and still succeeds, unlike the
  // cold shower and course scans, which hand the failure on.
  it('offline badge rows: the scan goes on and awards nothing', async () => {
    const { provider, calls, run } = setUp({ groups: catalogue([{ nameLaravel: 'bname_headstand1', condition: milestone(1, 'count') }]), rowsFail: true, results: [result(headstand, 5)] });
    expect((await run(provider.scanBadgeByExercise(headstand))).isSuccess()).toBe(true);
    expect(calls.awards).toEqual([]);
  });

  // Row 11 is already earned, so no award takes place. That matters for the last count, because an
  // award reads the rows afresh and `rowReads` would rise above 1.
  it('forceRefresh reads results afresh while badge rows younger than a minute still serve', async () => {
    const { provider, calls, run } = setUp({ rows: [row(11, 'bname_headstand1', true)], results: [result(headstand, 5)] });
    await run(provider.scanBadgeByExercise(headstand));
    await run(provider.scanBadgeByExercise(headstand));
    // The second scan reuses the results of the first, so two scans cost one read.
    expect(calls.resultReads).toBe(1);
    await run(provider.scanBadgeByExercise(headstand, { forceRefresh: true }));
    expect(calls.resultReads).toBe(2);
    expect(calls.rowReads).toBe(1);
  });
});

describe('BackendBadgesProvider caches, redeeming and the weekly streak', () => {
  it('keeps the catalogue a day and the badge rows a minute; a redeem empties the rows', async () => {
    const { provider, calls, clock } = setUp();
    await provider.getAllBadges();
    await provider.fetchAllLaravelBadges();
    // 59 s is just under the minute that rows are kept, so both answers still come from memory.
    await clock.advance(59_000);
    await provider.getAllBadges();
    await provider.fetchAllLaravelBadges();
    expect(calls).toMatchObject({ catalogueReads: 1, rowReads: 1 });
    // The rows are not yet a minute old here; the second read comes from the redeem, which drops
    // them.
    await provider.redeemBadge(7);
    await provider.fetchAllLaravelBadges();
    expect(calls).toMatchObject({ rowReads: 2, redeems: [7] });
    // Together with the 59 s before, the catalogue is now 86,459,000 ms old, past the 86,400,000
    // ms it is kept.
    await clock.advance(86_400_000);
    await provider.getAllBadges();
    expect(calls.catalogueReads).toBe(2);
  });

  it('names an award of a badge it has no row for "unknown"', async () => {
    const { provider, lines, run } = setUp();
    // The rows are empty, so the name lookup finds nothing for id 39 while the award itself goes
    // ahead.
    await run(provider.scanBadgeBySharing());
    expect(lines).toContain('[BADGES] Awarding badge with ID: 39, name: unknown');
  });

  it('reports a weekly streak rise once and remembers the new count', async () => {
    // The saved count is 2 and the row says 3. The first check compares 2 with 3, reports the rise
    // and saves 3; the second compares 3 with 3 and reports none.
    const { provider, prefs } = setUp({ rows: [row(1, 'bname_1week', true, { earnedCount: 3 })], prefs: { [lastEarnedWeeklyStreaksBadgeCountKey]: 2 } });
    const first = await provider.checkWeeklyStreakBadgeIncrease();
    expect(first.isSuccess() && first.data).toBe(true);
    expect(prefs.get(lastEarnedWeeklyStreaksBadgeCountKey)).toBe(3);
    // The flag stays set after the check, for other code to read.
    expect(prefs.get(hasEarnedNewWeeklyStreaksBadgeKey)).toBe(1);
    const second = await provider.checkWeeklyStreakBadgeIncrease();
    expect(second.isSuccess() && second.data).toBe(false);
  });

  it('reveals only unredeemed badges the catalogue knows, and reports the others', async () => {
    // One row per case: 1 can be revealed, 2 has no catalogue badge, 3 is already redeemed and 4
    // is not earned.
    const rows = [row(1, 'bname_headstand1', true), row(2, 'bname_ghost', true), row(3, 'bname_headstand2', true, { isActivated: true }), row(4, 'bname_headstand3')];
    const { provider, missing } = setUp({ rows, groups: catalogue([{ nameLaravel: 'bname_headstand1' }, { nameLaravel: 'bname_headstand2' }, { nameLaravel: 'bname_headstand3' }]) });
    const answer = await provider.getUnredeemedBadges();
    // The user data is made up by the provider: its id is the number of badges resolved before
    // this one, here 0, and its count is 1.
    expect(answer.isSuccess() && answer.data.map((badge) => [badge.id, badge.badge.nameLaravel, badge.userData])).toEqual([
      [1, 'bname_headstand1', { kind: 'milestone', id: 0, component: 'badge-related.milestone-badge-data', count: 1 }],
    ]);
    // Rows 3 and 4 are dropped before the catalogue is searched, so they are not reported as
    // missing.
    expect(missing).toEqual(['bname_ghost']);
  });
});

describe('BackendBadgesProvider challenge, course and audio scans', () => {
  // These results carry no rounds; the week milestones are met by how many there are.
  const coldShower = (challengeUserID: number) => new ResultDto({ exerciseID: '10', challengeUserID });
  // Two week milestones and one count milestone of 1, which any result would meet if the challenge
  // scan looked at counts.
  const coldCatalogue = catalogue([
    { nameLaravel: 'bname_cold_shower1', condition: milestone(2, 'weeks') },
    { nameLaravel: 'bname_cold_shower2', condition: milestone(3, 'weeks') },
    { nameLaravel: 'bname_cold_shower3', condition: milestone(1, 'count') },
  ]);
  const coldRows = [row(21, 'bname_cold_shower1'), row(22, 'bname_cold_shower2'), row(23, 'bname_cold_shower3')];

  it('counts weeks of the run\'s cold showers only, and never awards a count badge', async () => {
    // Run 12 has 10 results and run 7 has 3. Ten results make 2 weeks, enough for row 21 and short
    // of the 3 that row 22 needs. The 13 together would also make 2 weeks, so it is the logged 10
    // that shows the filter at work.
    const results = [...Array.from({ length: 10 }, () => coldShower(12)), ...Array.from({ length: 3 }, () => coldShower(7))];
    const { provider, calls, lines, run } = setUp({ groups: coldCatalogue, rows: coldRows, results });
    await run(provider.scanBadgeColdShowerChallenge(12));
    expect(lines).toContain('[BADGES] Filtered results for cold shower challenge 12: 10');
    expect(calls.awards).toEqual(['21']);
  });

  it('takes the run from the current session, and without one writes the no-id line and succeeds', async () => {
    // Fifteen results make 3 weeks, so both week badges are due, in catalogue order.
    const withSession = setUp({ groups: coldCatalogue, rows: coldRows, results: Array.from({ length: 15 }, () => coldShower(4)), session: { id: 4 } });
    await withSession.run(withSession.provider.scanBadgeColdShowerChallenge());
    expect(withSession.calls.awards).toEqual(['21', '22']);

    const without = setUp({ groups: coldCatalogue, rows: coldRows });
    const answer = await without.provider.scanBadgeColdShowerChallenge();
    expect(answer.isSuccess()).toBe(true);
    expect(without.lines).toContain('[BADGES] No related challenge ID found (scanBadgeColdShowerChallenge)');
    // Without a run there is nothing to count, so the scan ends before asking for the rows.
    expect(without.calls.rowReads).toBe(0);
  });

  // These two scans cannot go on without the rows, so the failure reaches the caller with fixed
  // texts, in place of the 'offline' that the API gave.
  it.each([
    { scan: 'scanBadgeColdShowerChallenge', start: (provider: BackendBadgesProvider) => provider.scanBadgeColdShowerChallenge(12) },
    { scan: 'scanBadgeByELearning', start: (provider: BackendBadgesProvider) => provider.scanBadgeByELearning() },
  ])('$scan fails with "Failed to load badges from Laravel" and a line naming it when the badge rows cannot be read', async ({ scan, start }) => {
    const { provider, calls, lines } = setUp({ rowsFail: true });
    const answer = await start(provider);
    expect(answer.isFailure() && [answer.error.debugMessage, answer.error.errorMessage]).toEqual(['Failed to load badges from Laravel', 'Failed to load badges']);
    expect(lines.some((line) => line.startsWith(`[BADGES] Failed to fetch badges from Laravel (${scan}) `))).toBe(true);
    expect(calls.awards).toEqual([]);
  });

  const courseCatalogue = catalogue(['bname_courses1', 'bname_courses2', 'bname_courses3', 'bname_courses4'].map((nameLaravel) => ({ nameLaravel, condition: milestone(1, 'count') })));
  // Ids follow the position: the first flag belongs to row 31, the fourth to row 34.
  const courseRows = (earned: boolean[]) => earned.map((didEarn, i) => row(31 + i, `bname_courses${i + 1}`, didEarn));

  // The first title holds two course words and sends one badge, that of the earlier word. A course
  // without `isCompleted` counts as unfinished, as the second entry of the fourth case shows.
  it.each([
    { name: 'the first title word decides', courses: [{ title: 'The Saltevin and Korvath course', isCompleted: true }], awards: ['32'] },
    { name: 'a title in capitals is found', courses: [{ title: 'KORVATH Basics', isCompleted: true }], awards: ['33'] },
    { name: 'two completed courses are each sent once', courses: [{ title: 'drevant', isCompleted: true }, { title: 'tessaroon', isCompleted: true }], awards: ['31', '34'] },
    { name: 'an unfinished course sends nothing', courses: [{ title: 'drevant', isCompleted: false }, { title: 'korvath' }], awards: [] },
    { name: 'a title without a course word sends nothing', courses: [{ title: 'Something else', isCompleted: true }], awards: [] },
  ])('course scan: $name', async ({ courses, awards }) => {
    // Row 34 is already earned, yet the third case expects it to be sent: a single earned course
    // badge does not hold back its award, while the scan does stop when the whole set is earned.
    const { provider, calls, run } = setUp({ groups: courseCatalogue, rows: courseRows([false, false, false, true]), courses });
    await run(provider.scanBadgeByELearning());
    expect(calls.awards).toEqual(awards);
  });

  // A watcher of the log waits for a scan's end line before it looks for the awards' reveal.
  it.each([
    { name: 'a course badge the server takes', start: (p: BackendBadgesProvider) => p.awardCourseBadge('33'), end: 'course badge 33', awardFails: false, signals: 1 },
    { name: 'a course badge refused offline', start: (p: BackendBadgesProvider) => p.awardCourseBadge('33'), end: 'course badge 33', awardFails: true, signals: 0 },
    { name: 'the course scan with an award', start: (p: BackendBadgesProvider) => p.scanBadgeByELearning(), end: 'by e-learning', awardFails: false, signals: 1 },
  ])('$name logs its end once, after the award and its redeem signal', async ({ start, end, awardFails, signals }) => {
    // Row 31 stays unearned so that the course scan does not stop at its all-earned check before
    // it reaches the course.
    const t = setUp({ groups: courseCatalogue, rows: courseRows([false, true, true, true]), courses: [{ title: 'Korvath', isCompleted: true }], awardFails });
    // -1 differs from both expected values, so an end line that was never logged cannot pass.
    let signalsAtEnd = -1;
    const log = t.lines.push.bind(t.lines);
    t.lines.push = (...items: string[]) => {
      if (items.includes(`[BADGES] Scan ended: ${end}`)) signalsAtEnd = t.awardedSignals();
      return log(...items);
    };
    await t.run(start(t.provider));
    expect(t.calls.awards).toEqual(['33']);
    expect(t.lines.filter((line) => line.startsWith('[BADGES] Scan ended: '))).toEqual([`[BADGES] Scan ended: ${end}`]);
    expect(t.lines.at(-1)).toBe(`[BADGES] Scan ended: ${end}`);
    expect(signalsAtEnd).toBe(signals);
  });

  // The 'eLearning result' line would show that the course status had been looked at; its absence
  // puts the stop before that step.
  it('course scan stops at once when every course badge is earned', async () => {
    const { provider, calls, lines } = setUp({ groups: courseCatalogue, rows: courseRows([true, true, true, true]), courses: [{ title: 'drevant', isCompleted: true }] });
    await provider.scanBadgeByELearning();
    expect(calls.awards).toEqual([]);
    expect(lines.some((line) => line.startsWith('[BADGES] eLearning result'))).toBe(false);
  });

  it('the audio scan awards each complete list, and skips a badge already earned', async () => {
    // These ten ids together complete the list behind badge 7. The extra 96 and 98 complete no
    // further list, so one award is expected.
    const first10 = [87, 115, 97, 101, 113, 111, 99, 95, 107, 91];
    const { provider, calls, run } = setUp({ audioIds: [...first10, 96, 98] });
    await run(provider.scanBadgeByAudioChallenge());
    expect(calls.awards).toEqual(['7']);

    const earned = setUp({ audioIds: first10, rows: [row(7, 'bname_audio1', true)] });
    // Reading the rows first fills the provider's cache, the place where `lastBadgeRows` looks
    // without making a request of its own.
    await earned.provider.fetchAllLaravelBadges();
    await earned.run(earned.provider.scanBadgeByAudioChallenge());
    expect(earned.calls.awards).toEqual([]);

    // The row is earned again, but the condition allows several redeems, so the badge is sent once
    // more. This needs the catalogue in the cache too, since the condition comes from there.
    const repeatable = setUp({ audioIds: first10, rows: [row(7, 'bname_audio1', true)], groups: catalogue([{ nameLaravel: 'bname_audio1', condition: { ...milestone(1, 'count'), multipleTimesRedeemable: true } as BadgeConditions }]) });
    await repeatable.provider.fetchAllLaravelBadges();
    await repeatable.provider.getAllBadges();
    await repeatable.run(repeatable.provider.scanBadgeByAudioChallenge());
    expect(repeatable.calls.awards).toEqual(['7']);
  });

  it('the scan of everything goes through the exercises in order, then audio, courses and the cold-shower challenge', async () => {
    const { provider, lines, run } = setUp({ results: [result(4, 10)] });
    await run(provider.scanAllBadges());
    const scanned = lines.filter((line) => line.startsWith('[BADGES] Scanning badge'));
    // Comparing the whole filtered list fixes the order and also rules out an extra scan. Exercise
    // 10 has no line of its own; the cold shower comes last, as the challenge.
    expect(scanned).toEqual([
      ...[4, 5, 7, 8, 9, 11, 14, 16].map((id) => `[BADGES] Scanning badge by exercise: ${id}`),
      '[BADGES] Scanning badge by audio challenge',
      '[BADGES] Scanning badge by eLearning',
      '[BADGES] Scanning badge for cold shower challenge',
    ]);
  });
});
