import { MusicServiceType } from '../../../common/enums/music_service_type';

/**
 * Whether this build can reach an outside music service: each needs the app's registration with
 * that service (a client id, a developer token), a build setting that is empty unless set.
 */
export function musicServiceAvailable(type: MusicServiceType, env: Record<string, unknown> = import.meta.env): boolean {
  // Outside production the browser tests stand in for the music apps.
  if (env['MODE'] !== 'prod' && typeof window !== 'undefined' && '__brexFakeMusicApps' in window) return true;
  if (type === MusicServiceType.spotify) return typeof env['VITE_SPOTIFY_CLIENT_ID'] === 'string' && /^[0-9a-f]{32}$/.test(env['VITE_SPOTIFY_CLIENT_ID']);
  if (type === MusicServiceType.appleMusic) return typeof env['VITE_APPLE_MUSIC_DEVELOPER_TOKEN'] === 'string' && env['VITE_APPLE_MUSIC_DEVELOPER_TOKEN'] !== '';
  return true;
}
