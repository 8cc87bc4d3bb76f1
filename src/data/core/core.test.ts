import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { DiLocatorImplementation } from '../../common/di/inject';
import { ProfileDto } from '../api/profile/profile_dto';
import { MemorySecureKeyValueStore } from '../services/secure_storage/memory_secure_key_value_store';
import { secureKeyValueStoreToken } from '../services/secure_storage/secure_key_value_store';
import { convertImageToBase64, generateImageIdFromUrl, getUser, getUserID, isOneDayPassedUtc } from './core';

const di = new DiLocatorImplementation();
let store: MemorySecureKeyValueStore;

beforeEach(() => {
  store = new MemorySecureKeyValueStore();
  di.registerSingleton(secureKeyValueStoreToken, store);
});
afterEach(() => di.reset());

describe('stored user', () => {
  it.each([
    ['nothing stored', undefined, 0],
    ['a profile', '{"id":12,"email":"a"}', 12],
    ['JSON without an id', '{"email":"a"}', 0],
  ])('getUserID with %s', async (_name, stored, expected) => {
    if (stored !== undefined) store.values.set('strapi_user', stored);
    expect(await getUserID()).toBe(expected);
  });

  it.each([
    ['text that is not JSON', 'nope{'],
    ['an id that is not an integer', '{"id":"12"}'],
  ])('getUserID fails on %s', async (_name, stored) => {
    store.values.set('strapi_user', stored);
    await expect(getUserID()).rejects.toThrow(/^Error fetching userID: /);
  });

  it('getUserID fails on an unreadable store', async () => {
    store.failReads = true;
    await expect(getUserID()).rejects.toThrow(/^Error fetching userID: read of "strapi_user" failed/);
  });

  it('getUser gives the unauthenticated profile, the stored one, or fails', async () => {
    expect(await getUser()).toBe(ProfileDto.unauthenticated);
    store.values.set('strapi_user', '{"id":4}');
    expect((await getUser()).id).toBe(4);
    store.values.set('strapi_user', '{"email":"no id"}');
    await expect(getUser()).rejects.toThrow(/^Error fetching user: /);
  });
});

describe('helpers', () => {
  it('encodes bytes and blobs as padded standard Base64', async () => {
    expect(await convertImageToBase64(new Uint8Array([0xfb, 0xff, 0x01]))).toBe('+/8B');
    expect(await convertImageToBase64(new Blob(['hi']))).toBe('aGk=');
    const big = new Uint8Array(100_000).fill(65);
    expect(await convertImageToBase64(big)).toBe(Buffer.from(big).toString('base64'));
  });

  it.each([
    ['https://cdn.x/uploads/avatars/pic.png?w=3#top', 'avatars-pic.png'],
    ['https://cdn.x/a/b/', 'a-b'],
    ['https://cdn.x/pic.png', 'pic.png'],
    ['https://cdn.x/', ''],
    ['not a url/a/b?x', 'a-b'],
    // Ids name cache files: only [A-Za-z0-9._-], never a way out of the cache folder.
    ['https://cdn.x/my%20photos/pic%C3%A9 1.png', 'my_20photos-pic_C3_A9_201.png'],
    ['../../etc/passwd', 'etc-passwd'],
    ['..\\..\\secret\\key.png', 'secret-key.png'],
    ['https://cdn.x/a/...png', 'a-_png'],
  ])('image id of %s', (url, id) => {
    expect(generateImageIdFromUrl(url)).toBe(id);
  });

  const utc = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });
  it.each([
    ['no start', undefined, '2024-05-05T10:00:00Z', false],
    ['same date, hours apart', '2024-05-05T00:01:00Z', '2024-05-05T23:59:00Z', false],
    ['across midnight', '2024-05-05T23:59:00Z', '2024-05-06T00:01:00Z', true],
    ['same day of another month', '2024-05-05T10:00:00Z', '2024-06-05T10:00:00Z', true],
    ['same date of another year', '2023-05-05T10:00:00Z', '2024-05-05T10:00:00Z', true],
  ])('isOneDayPassedUtc: %s', (_name, start, end, expected) => {
    expect(isOneDayPassedUtc(start ? utc(start) : undefined, utc(end))).toBe(expected);
  });
});
