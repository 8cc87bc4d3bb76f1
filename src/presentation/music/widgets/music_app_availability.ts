import { MusicServiceType } from '../../../common/enums/music_service_type';

/** The app's registrations with the outside music services, from the build settings; empty ones count as none. */
export interface MusicServiceRegistration {
  readonly spotifyClientId?: string;
  readonly appleMusicDeveloperToken?: string;
}

export function musicServiceRegistration(env: Record<string, unknown> = import.meta.env): MusicServiceRegistration {
  const clientId = env['BREX_SPOTIFY_CLIENT_ID'];
  const developerToken = env['BREX_APPLE_MUSIC_DEVELOPER_TOKEN'];
  return {
    spotifyClientId: typeof clientId === 'string' && /^[0-9a-f]{32}$/.test(clientId) ? clientId : undefined,
    appleMusicDeveloperToken: typeof developerToken === 'string' && developerToken.trim() !== '' ? developerToken.trim() : undefined,
  };
}

/** Whether this build can reach a music service: an outside one needs the app's registration with it. */
export function musicServiceAvailable(type: MusicServiceType, env: Record<string, unknown> = import.meta.env): boolean {
  const registration = musicServiceRegistration(env);
  if (type === MusicServiceType.spotify) return registration.spotifyClientId !== undefined;
  if (type === MusicServiceType.appleMusic) return registration.appleMusicDeveloperToken !== undefined;
  return true;
}
