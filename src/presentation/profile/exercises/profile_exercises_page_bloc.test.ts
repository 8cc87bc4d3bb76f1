/*
 * Runs the exercises bloc against in-memory ports and checks the state it settles in. A helper
 * builds a new bloc for each call, sends one fetch event, waits for it to finish and returns the
 * state with the e-mails that posts were asked for.
 */
import { describe, expect, it } from 'vitest';
import { ResultSummaryDto } from '../../../data/api/results/result_summary_dto';
import { FailureReasons } from '../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../data/net/result/failure_result';
import { Result } from '../../../data/net/result/result';
import { FetchProfileExercisesEvent, ProfileExercisesPageBloc } from './profile_exercises_page_bloc';

/**
 * Omitted numbers go in as JSON null, so summary('10', 2) is a record with sessions but no
 * seconds.
 */
const summary = (id: string, sessions?: number, seconds?: number) => ResultSummaryDto.fromJson({ strapi_exercise_id: id, total_sessions: sessions ?? null, total_seconds: seconds ?? null });

/**
 * By default the device is online with no stored e-mail, so no posts are asked for. The value
 * 'fail' makes a port resolve with a failed Result; the promise itself does not reject.
 */
async function fetch(options: { summaries?: ResultSummaryDto[] | 'fail'; email?: string; connected?: boolean; posts?: 'fail' | unknown[] }) {
  const asked: string[] = [];
  const bloc = new ProfileExercisesPageBloc({
    isConnected: async () => options.connected ?? true,
    storedUserEmail: async () => options.email,
    getUserPosts: async (email) => {
      asked.push(email);
      return options.posts === 'fail' ? Result.failure(new FailureResult({ reason: FailureReasons.failedRequest })) : Result.success(options.posts ?? []);
    },
    fetchResultsSummary: async () => (options.summaries === 'fail' ? Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem })) : Result.success(options.summaries ?? [])),
  });
  bloc.add(new FetchProfileExercisesEvent());
  // The fetch awaits its ports one after another, so reading the state before this would still
  // show loading.
  await bloc.settled();
  return { state: bloc.state, asked };
}

describe('ProfileExercisesPageBloc', () => {
  it('fills the three exercises from their summaries, ignoring others, with absent values as 0', async () => {
    // Ids 4, 10 and 14 land in the breathing, cold shower and ice bath fields. Id 9 matches none
    // of them, so its 99 must not appear anywhere.
    const { state } = await fetch({ summaries: [summary('4', 3, 600), summary('10', 2), summary('14', 1, 120), summary('9', 99, 99)] });
    expect(state).toMatchObject({ loadState: { name: 'success' }, breathingSessionsAmount: 3, breathingSessionsTime: 600, coldShowerSessionsAmount: 2, coldShowerSessionsTime: 0, iceBathSessionsAmount: 1, iceBathSessionsTime: 120 });
  });

  it.each([
    ['no summaries', [] as ResultSummaryDto[]],
    ['a failed summary read', 'fail' as const],
  ])('with %s it shows zeros instead of loading forever', async (_name, summaries) => {
    const { state } = await fetch({ summaries });
    expect([state.loadState.name, state.breathingSessionsAmount, state.iceBathSessionsTime]).toEqual(['success', 0, 0]);
  });

  // The first two rows each break one condition and keep the other, which shows that both a
  // connection and an e-mail are needed.
  it.each([
    { name: 'offline', connected: false, email: 'ann@example.com', asked: [] },
    { name: 'nobody stored', connected: true, email: undefined, asked: [] },
    { name: 'online with a stored user', connected: true, email: 'ann@example.com', asked: ['ann@example.com'] },
  ])('posts are asked only $name → $asked', async ({ connected, email, asked }) => {
    const result = await fetch({ connected, email, posts: ['post'] });
    expect(result.asked).toEqual(asked);
    // The port offers a post in all the rows, so an empty list here means that it was not asked.
    expect(result.state.communityUserPosts).toEqual(asked.length ? ['post'] : []);
  });
});
