/*
 * Checks how a sound source becomes an address a player can open, against an in-memory store
 * holding one three-byte file. Assets must map to a root-relative path, stored files to a blob
 * address whose type and bytes survive a fetch.
 */
import { describe, expect, it } from 'vitest';
import { storedAudioUrlResolver } from './stored_audio_url_resolver';

const files = new Map([['musics/sweet_and_spicy.mp3', new Uint8Array([0x49, 0x44, 0x33])]]);
const documents = {
  rootPath: 'opfs:/documents',
  readBytes: async (path: string) => {
    // Keys are relative to the store, so the case with the "opfs:/documents/" prefix passes only
    // if that prefix is removed before the read.
    const bytes = files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  },
};

describe('where a player finds a sound', () => {
  const resolve = storedAudioUrlResolver(() => documents);

  it('plays an app asset from its public path', async () => {
    expect(await resolve({ kind: 'asset', path: 'sounds/breathing_timer_ping.mp3' })).toBe('/sounds/breathing_timer_ping.mp3');
  });

  it.each([
    ['recorded under the store root', 'opfs:/documents/musics/sweet_and_spicy.mp3'],
    ['recorded inside the store', 'musics/sweet_and_spicy.mp3'],
  ])('plays a downloaded file %s from a blob address holding its bytes', async (_case, path) => {
    const url = await resolve({ kind: 'file', path });
    expect(url).toMatch(/^blob:/);
    const blob = await (await fetch(url!)).blob();
    expect([blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual(['audio/mpeg', [0x49, 0x44, 0x33]]);
    // A blob address keeps its bytes in memory until it is revoked.
    URL.revokeObjectURL(url!);
  });

  it('finds nothing for a file that is not stored, so the player reports it', async () => {
    expect(await resolve({ kind: 'file', path: 'opfs:/documents/musics/missing.mp3' })).toBeUndefined();
  });
});
