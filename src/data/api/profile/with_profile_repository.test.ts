/*
 * Exercises withProfileRepository against a hand-made registrar instead of the real container. The
 * fake answers two keys: the feature loader, whose loadFor each test supplies, and the profile
 * repository, a mock with one call. One test lets the load succeed and follows the call through to
 * its data; the other makes the load reject and expects a failure result with the repository
 * untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { featureLoaderToken } from '../../../common/di/feature_loader_token';
import type { Registrar } from '../../../common/di/feature_registration';
import type { Key } from '../../../common/di/inject';
import { Result } from '../../net/result/result';
import { profileRepositoryKey } from './profile_repository_key';
import { withProfileRepository } from './with_profile_repository';

function registrar(loadFor: (key: Key<unknown>) => Promise<void>) {
  const repository = { getProfileEmailAndSegment: vi.fn(async () => Result.success({ email: 'demo@brex.local' })) };
  const registered = new Map<Key<unknown>, unknown>([[featureLoaderToken, { loadFor }]]);
  // The repository enters the map on the first request for its key; `set` returns the map, so the
  // chained `get` hands it back. A key that is neither this one nor the loader's gives undefined.
  const r = { get: (key: Key<unknown>) => (key === profileRepositoryKey && !registered.has(key) ? registered.set(key, repository).get(key) : registered.get(key)) } as unknown as Registrar;
  return { r, repository };
}

describe('a profile call from a holder made before the profile calls', () => {
  it('wires the profile calls first, then makes the call', async () => {
    const loadFor = vi.fn(async () => undefined);
    const { r, repository } = registrar(loadFor);
    const result = await withProfileRepository(r, (profile) => profile.getProfileEmailAndSegment());
    expect(loadFor).toHaveBeenCalledWith(profileRepositoryKey);
    expect(result.isSuccess() && result.data.email).toBe('demo@brex.local');
    expect(repository.getProfileEmailAndSegment).toHaveBeenCalledTimes(1);
  });

  it('answers a failure, not an exception, when their code cannot be fetched', async () => {
    const { r, repository } = registrar(async () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const result = await withProfileRepository(r, (profile) => profile.getProfileEmailAndSegment());
    expect(result.isFailure()).toBe(true);
    // The helper puts its own prefix before the error's text, so the check is for a part of the
    // message. Had the result been a success, the expression would be false and the assertion
    // would fail.
    expect(result.isFailure() && result.error.debugMessage).toContain('Failed to fetch');
    expect(repository.getProfileEmailAndSegment).not.toHaveBeenCalled();
  });
});
