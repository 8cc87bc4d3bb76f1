/*
 * Checks what is posted to the community after a tool session, when no post is tried, and that a
 * refused post ends as a logged error. `setup` stands in for the community, the preferences and
 * the console, with an active user, a found profile and an accepted post unless a test says
 * otherwise.
 */
import { describe, expect, it } from 'vitest';
import { FailureReasons } from '../../../../../../data/net/result/failure_reasons';
import { FailureResult } from '../../../../../../data/net/result/failure_result';
import { Result } from '../../../../../../data/net/result/result';
import { CommunityToolResultPost } from './tool_result_community_post';

function setup(options: { prefs?: Record<string, boolean>; profile?: Result<unknown>; post?: () => Promise<unknown> } = {}) {
  const posts: Record<string, unknown>[] = [];
  const errors: string[] = [];
  const poster = new CommunityToolResultPost(
    {
      fetchProfileInfo: async () => options.profile ?? Result.success({ id: 'me' }),
      createPost: async (body) => {
        // A copy is kept, so the list holds the body as it was at the moment of the call.
        posts.push({ ...body });
        return options.post?.();
      },
    },
    { getBool: (key) => options.prefs?.[key] },
    { error: (line) => errors.push(line) },
  );
  return { poster, posts, errors };
}

describe('the community post of a breathing tool session', () => {
  it('posts the rounds, their average and the longest under the tool id', async () => {
    const t = setup();
    await t.poster.postToolResult(1, [31, 32, 32]);
    // The three values add up to 95, so the average is 95 / 3, about 31.67, and is posted
    // unrounded.
    expect(t.posts).toEqual([{ isCount: false, exerciseId: 1, rounds: 3, average: 95 / 3, longest: 32, isTool: true, traceSource: 'BreathingToolResultsPageBloc' }]);
  });

  // A fetch that succeeds without a profile stops the post, but a fetch that fails does not: being
  // offline says nothing about whether a profile exists.
  it.each([
    ['an inactive community profile', 0, { prefs: { communityUserProfileInactive: true } }],
    ['no community profile', 0, { profile: Result.success(undefined) }],
    ['an offline profile check', 1, { profile: Result.failure(new FailureResult({ reason: FailureReasons.noInternetConnection })) }],
  ])('with %s, %i community posts are tried', async (_, count, options) => {
    const t = setup(options);
    await t.poster.postToolResult(8, [40]);
    expect(t.posts).toHaveLength(count);
  });

  it('a refused post is reported, never thrown', async () => {
    const t = setup({ post: () => Promise.reject(new Error('offline')) });
    await expect(t.poster.postToolResult(8, [40])).resolves.toBeUndefined();
    // `postToolResult` resolves without waiting for the post, so its error is logged in a later
    // microtask. These turns let the rejection reach the handler before the errors are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.errors).toEqual(['-- Error posting community result: offline']);
  });
});
