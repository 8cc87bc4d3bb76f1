/*
 * Checks how the community repository behaves with and without a connection, against an API made
 * of the few functions a test supplies. The helper builds the repository and returns it with a
 * list of the API calls made, so a test can check both the answer and what was sent.
 */
import { describe, expect, it } from 'vitest';
import type { CommunityApiService } from './community_api_service';
import { CommunityRepositoryImpl } from './community_repository_impl';

function repository(connected: boolean, api: Partial<Record<keyof CommunityApiService, unknown>>) {
  const calls: string[] = [];
  // The proxy notes a method's name before running it, so a call that throws is listed too. A
  // method the test did not supply is noted first and then fails.
  const traced = new Proxy(api, {
    get: (target, name: string) => (...args: unknown[]) => {
      calls.push(name);
      return (target[name as keyof CommunityApiService] as (...a: unknown[]) => unknown)(...args);
    },
  }) as unknown as CommunityApiService;
  const repo = new CommunityRepositoryImpl(traced, {
    isConnected: async () => connected,
    translate: (key) => `t:${key}`,
    log: () => undefined,
    preferences: { getBool: () => undefined },
    signedInProfile: () => undefined,
  });
  return { repo, calls };
}

describe('the community repository', () => {
  it('answers every operation offline with the no-internet failure and sends nothing', async () => {
    const { repo, calls } = repository(false, {});
    // The API object is empty here, so an operation that skipped the connection check would reject
    // and fail the test.
    const results = await Promise.all([repo.fetchProfileInfo(), repo.getCommunityFeed(), repo.createPost({}), repo.likePost('p'), repo.followMember('a@x'), repo.searchCommunityUser('')]);
    for (const result of results) expect(result.when({ success: () => 'success', failure: (f) => f.errorMessage })).toBe('t:no_internet_error_msg');
    expect(calls).toEqual([]);
  });

  it('treats a failing profile call as no profile', async () => {
    const { repo } = repository(true, { getMyProfile: async () => Promise.reject(new Error('down')) });
    const result = await repo.fetchProfileInfo({ forceLogin: true });
    // A failure would give false here, not undefined.
    expect(result.isSuccess() && result.data).toBeUndefined();
    expect(result.isSuccess()).toBe(true);
  });

  it('tries a deletion without a connection, and passes its error on', async () => {
    const { repo, calls } = repository(false, { deleteProfile: async () => Promise.reject(new Error('no route')) });
    await expect(repo.deleteProfile()).rejects.toThrow('no route');
    expect(calls).toEqual(['deleteProfile']);
  });
});
