import type { FeatureManifest } from '../../common/di/feature_manifest';
import { fetchSessionMusicKey } from './fetch_session_music_key';

/** The session music: the chosen source, the built-in player and the music views the tool pages embed. */
export const musicManifest: FeatureManifest = {
  name: 'music',
  optionalNeeds: ['audio_downloads'],
  provides: [fetchSessionMusicKey],
  wiring: () => import('./music_wiring'),
};
