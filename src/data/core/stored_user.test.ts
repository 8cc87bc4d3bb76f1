/*
 * Tests reading the signed-in user from an in-memory secure store that is new for each test. The
 * cases separate "nobody stored", which has a default answer, from damaged data or a failing
 * store, which must reject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProfileDto } from '../api/profile/profile_dto';
import { MemorySecureKeyValueStore } from '../services/secure_storage/memory_secure_key_value_store';
import { StoredUser } from './stored_user';

let store: MemorySecureKeyValueStore;
let user: StoredUser;

beforeEach(() => {
  store = new MemorySecureKeyValueStore();
  user = new StoredUser(store);
});

describe('stored user', () => {
  it.each([
    ['nothing stored', undefined, 0],
    ['a profile', '{"id":12,"email":"a"}', 12],
    ['JSON without an id', '{"email":"a"}', 0],
  ])('getUserID with %s', async (_name, stored, expected) => {
    // Writes straight into the store under the key `StoredUser` reads; the undefined case leaves
    // the store empty.
    if (stored !== undefined) store.values.set('strapi_user', stored);
    expect(await user.getUserID()).toBe(expected);
  });

  it.each([
    ['text that is not JSON', 'nope{'],
    ['an id that is not an integer', '{"id":"12"}'],
  ])('getUserID fails on %s', async (_name, stored) => {
    store.values.set('strapi_user', stored);
    // The anchored pattern checks that the error was wrapped with the method's own prefix.
    await expect(user.getUserID()).rejects.toThrow(/^Error fetching userID: /);
  });

  it('getUserID fails on an unreadable store', async () => {
    store.failReads = true;
    await expect(user.getUserID()).rejects.toThrow(/^Error fetching userID: read of "strapi_user" failed/);
  });

  it('getUser gives the unauthenticated profile, the stored one, or fails', async () => {
    // `toBe` demands the shared unauthenticated instance itself, not an equal copy.
    expect(await user.getUser()).toBe(ProfileDto.unauthenticated);
    store.values.set('strapi_user', '{"id":4}');
    expect((await user.getUser()).id).toBe(4);
    // A profile without an id makes `getUser` reject, whereas `getUserID` answers 0 for the same
    // kind of data.
    store.values.set('strapi_user', '{"email":"no id"}');
    await expect(user.getUser()).rejects.toThrow(/^Error fetching user: /);
  });
});

