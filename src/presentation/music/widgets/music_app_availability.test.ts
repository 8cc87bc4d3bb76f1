/*
 * Checks which music services count as reachable for given build settings, passed in as a plain
 * object instead of the real environment.
 */
import { describe, expect, it } from 'vitest';
import { MusicServiceType } from '../../../common/enums/music_service_type';
import { musicServiceAvailable } from './music_app_availability';

describe('musicServiceAvailable', () => {
  // Each row holds a title, the settings, and the expected answers for Spotify and Apple Music.
  // The upper-case id fails the lower-case pattern, and the token of two spaces is empty once
  // trimmed.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['no registration', {}, false, false],
    ['empty settings', { BREX_SPOTIFY_CLIENT_ID: '', BREX_APPLE_MUSIC_DEVELOPER_TOKEN: '  ' }, false, false],
    ['a client id that is not 32 lower-case hexadecimal digits', { BREX_SPOTIFY_CLIENT_ID: '0123456789ABCDEF0123456789ABCDEF' }, false, false],
    ['both registrations', { BREX_SPOTIFY_CLIENT_ID: '0123456789abcdef0123456789abcdef', BREX_APPLE_MUSIC_DEVELOPER_TOKEN: 'eyJ.token' }, true, true],
    // Only the build's own prefix reaches the app: a setting under another name is none.
    ['settings under a prefix the build does not pass on', { VITE_SPOTIFY_CLIENT_ID: '0123456789abcdef0123456789abcdef', VITE_APPLE_MUSIC_DEVELOPER_TOKEN: 'eyJ.token' }, false, false],
  ])('%s', (_, env, spotify, appleMusic) => {
    expect(musicServiceAvailable(MusicServiceType.spotify, env)).toBe(spotify);
    expect(musicServiceAvailable(MusicServiceType.appleMusic, env)).toBe(appleMusic);
    // The built-in music needs no registration, so it must be available in all the rows.
    expect(musicServiceAvailable(MusicServiceType.brex, env)).toBe(true);
  });
});
