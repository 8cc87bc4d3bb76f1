/*
 * Drives the challenge details holder with a three-day guide built from the real task catalogue
 * and merge function, behind a stubbed repository. Most tests load once and check the resulting
 * state; the last two groups send a second fetch to the same bloc to see what survives a failure
 * or a reload.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { LoadState } from '../../../../common/enums/load_state';
import { QuorlChallengeDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_dto';
import { QuorlChallengeLogDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_log_dto';
import { QuorlChallengeSettingsDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_settings_dto';
import { QuorlChallengeTaskResultDto } from '../../../../data/api/quorl_challenges/dto/quorl_challenge_task_result_dto';
import { QuorlChallengeTaskCatalogues } from '../../../../data/api/quorl_challenges/mocks/quorl_challenge_task_catalogues';
import { mergeChallengeWithLogs } from '../../../../data/api/quorl_challenges/repository/quorl_challenge_merge';
import type { QuorlChallengesRepository } from '../../../../data/api/quorl_challenges/repository/quorl_challenges_repository';
import { FailureReasons } from '../../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../../data/net/result/failure_result';
import { Result } from '../../../../data/net/result/result';
import { FetchChallengeDetailsEvent, QuorlsChallengeDetailsBloc } from './quorls_challenge_details_bloc';

const date = DateTime.fromISO('2026-01-10T08:00:00Z');
/**
 * Each task gets its full target amount as progress, and only the flag tells done from not done. A
 * card with full progress must therefore still count as open when its id is not listed.
 */
const done = (ids: readonly number[]) => (task: ReturnType<typeof QuorlChallengeTaskCatalogues.allTasks>[number]) =>
  task.toLogDto().copyWith({ result: new QuorlChallengeTaskResultDto({ date, progress: task.targetAmount, isCompleted: ids.includes(task.id) }) });

/** The guide with the given tasks done (over all days), on `day`, as the repository merges it. */
function guide(doneIds: readonly number[], day: number, isActive = true) {
  // Tasks that are not done get a log entry too, and the done ids may belong to other days than
  // the current one.
  const entries = QuorlChallengeTaskCatalogues.allTasks(1).map(done(doneIds));
  const row = new QuorlChallengeLogDto({ challengeID: 1, isActive, settings: new QuorlChallengeSettingsDto({ currentDay: day, tasks: entries }) });
  return mergeChallengeWithLogs(new QuorlChallengeDto({ id: 1, days: 3, title: 'Guide', description: 'Three days' }).copyWith({ logs: row }));
}

/**
 * Runs one fetch on a new bloc and returns the state once the handler has settled. The stub has a
 * single method, so the bloc can use no other part of the repository here.
 */
async function load(fetched: Result<QuorlChallengeDto>, sounds = new Map<number, readonly object[]>()) {
  const repository = { fetchQuorlChallenge: async () => fetched } as unknown as QuorlChallengesRepository;
  const bloc = new QuorlsChallengeDetailsBloc({ repository, log: { logMessage: () => undefined }, appLanguage: () => 'en', toolSounds: async () => sounds });
  bloc.add(new FetchChallengeDetailsEvent(1));
  await bloc.settled();
  return bloc.state;
}

/**
 * The ids of the whole guide, 1 to 17; day one takes the first six.
 */
const all = Array.from({ length: 17 }, (_, i) => i + 1);

describe('the challenge details holder', () => {
  it('locks what is not the current time of day, and counts today in its own progress', async () => {
    const state = await load(Result.success(guide([1], 1)));
    // D is done, O open and L locked. With only task 1 done, task 2 stays open and 3 to 6 wait.
    expect(state.challenges.map((card) => `${card.id}:${card.isLocked ? 'L' : card.isCompleted ? 'D' : 'O'}`)).toEqual(['1:D', '2:O', '3:L', '4:L', '5:L', '6:L']);
    // The same finished task is one of six today but one of seventeen overall.
    expect(state.todayProgress).toBeCloseTo(1 / 6);
    expect(state.overallProgress).toBeCloseTo(1 / 17);
  });

  it('opens the evening once morning and midday are done, and keeps done cards unlocked', async () => {
    const state = await load(Result.success(guide([1, 2, 3, 4], 1)));
    // Tasks 1 to 4 done open 5 and 6, so no card of the day is locked.
    expect(state.challenges.filter((card) => !card.isLocked).map((card) => card.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The first row meets every condition, and each later row breaks just one: task 1 is left open,
  // the day is 2, or the challenge is inactive.
  it.each([
    ['the last day, active, every task done', all, 3, true, true],
    ['one task of an earlier day open', all.slice(1), 3, true, false],
    ['not yet the last day', all, 2, true, false],
    ['quit', all, 3, false, false],
  ])('congratulates only on %s', async (_name, doneIds, day, isActive, expected) => {
    expect((await load(Result.success(guide(doneIds, day, isActive)))).showCompleteDialog).toBe(expected);
  });

  it('gives the tool tasks their tool sounds and no others', async () => {
    const sounds = new Map<number, readonly object[]>([[1, [{ id: 'breath' }]], [3, [{ id: 'shower' }]]]);
    const state = await load(Result.success(guide([], 1)), sounds);
    // The map's keys are not task ids: the sounds under 3 go to card 2, those under 1 to cards 1
    // and 5. The other cards get an empty list, not undefined.
    expect(state.challenges.map((card) => card.toolAudios)).toEqual([[{ id: 'breath' }], [{ id: 'shower' }], [], [], [{ id: 'breath' }], []]);
  });

  it('fails with the failure’s message and keeps what it showed before', async () => {
    // Only id 1 succeeds, so the second fetch fails on a bloc that already shows the guide.
    const repository = { fetchQuorlChallenge: async (id: number) => (id === 1 ? Result.success(guide([], 1)) : Result.failure(new FailureResult({ reason: FailureReasons.forbidden }))) } as unknown as QuorlChallengesRepository;
    const bloc = new QuorlsChallengeDetailsBloc({ repository, log: { logMessage: () => undefined }, appLanguage: () => 'en', toolSounds: async () => new Map() });
    bloc.add(new FetchChallengeDetailsEvent(1));
    await bloc.settled();
    bloc.add(new FetchChallengeDetailsEvent(2));
    await bloc.settled();
    // The title and six cards come from the first fetch, while the load state and error message
    // come from the second.
    expect([bloc.state.loadState, bloc.state.title, bloc.state.challenges.length, bloc.state.errorMessage === undefined]).toEqual([LoadState.failure, 'Guide', 6, false]);
  });

  // The columns are the id fetched second, whether to keep the shown challenge, the load states
  // emitted meanwhile and the final one. Keeping applies only when the id is the one already
  // shown, so the second row still passes through loading.
  it.each([
    ['a reload of the challenge shown keeps it drawn, and its failure leaves it as it was', 1, true, [], LoadState.success],
    ['a reload of another challenge loads as any fetch', 2, true, [LoadState.loading, LoadState.failure], LoadState.failure],
    ['a fresh visit of the challenge shown starts from loading', 1, false, [LoadState.loading, LoadState.failure], LoadState.failure],
  ])('%s', async (_name, id, keepShown, expected, last) => {
    let answer: Result<QuorlChallengeDto> = Result.success(guide([], 1));
    const repository = { fetchQuorlChallenge: async () => answer } as unknown as QuorlChallengesRepository;
    const bloc = new QuorlsChallengeDetailsBloc({ repository, log: { logMessage: () => undefined }, appLanguage: () => 'en', toolSounds: async () => new Map() });
    bloc.add(new FetchChallengeDetailsEvent(1));
    await bloc.settled();
    const seen: LoadState[] = [];
    // Subscribed after the first load, so the list holds only what the second fetch emits.
    bloc.stream.subscribe((state) => seen.push(state.loadState));
    // The stub reads this variable at each call, so reassigning it makes the next fetch fail.
    answer = Result.failure(new FailureResult({ reason: FailureReasons.noInternetConnection }));
    bloc.add(new FetchChallengeDetailsEvent(id, keepShown));
    await bloc.settled();
    // The title stays in all three cases, even when another challenge was asked for.
    expect([seen, bloc.state.loadState, bloc.state.title]).toEqual([expected, last, 'Guide']);
  });
});
