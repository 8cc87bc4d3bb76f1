/*
 * Declares the music feature to the rest of the app without loading its code: a name, an optional
 * need, the keys it provides and a loader. Apart from the type, the imports are key modules, so
 * the blocs and views stay out of this module until the loader runs.
 */
import type { FeatureManifest } from '../../common/di/feature_manifest';
import { fetchSessionMusicKey } from './fetch_session_music_key';
import { musicServiceBlocKey } from './music_service/music_service_bloc_key';
import { brexMusicPlayerBlocKey } from './brex_music_player/brex_music_player_bloc_key';
import { brexMusicPlaylistPopupKey } from './brex_music_playlist_popup_key';
import { musicServiceInfoSectionKey } from './widgets/music_service_info_section_key';
import { externalMusicMiniPlayerToken } from './widgets/mini_music_player_key';
import { musicToolSettingsKey } from './brex_music_player/music_tool_settings_key';
import { appleMusicBlocKey } from './external/apple_music_bloc_key';
import { externalMusicViewsKey } from './widgets/external_music_lines_key';
import { spotifyPlayerBlocKey } from './external/spotify_player_bloc_key';

/** The session music: the chosen source, the built-in player and the music views the tool pages embed. */
export const musicManifest: FeatureManifest = {
  name: 'music',
  optionalNeeds: ['audio_downloads'],
  provides: [musicToolSettingsKey, fetchSessionMusicKey, musicServiceBlocKey, brexMusicPlayerBlocKey, brexMusicPlaylistPopupKey, musicServiceInfoSectionKey, externalMusicMiniPlayerToken, appleMusicBlocKey, externalMusicViewsKey, spotifyPlayerBlocKey],
  // The import sits inside a function, so the wiring module and the players it pulls in are loaded
  // when wiring is called, not when the manifest is read.
  wiring: () => import('./music_wiring'),
};
