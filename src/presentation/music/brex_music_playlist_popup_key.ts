import type { ComponentType } from 'react';
import { token } from '../../common/di/inject';
import type { BrexMusicPlaylistPopupProps } from './brex_music_playlist_popup';

/** The built-in track picker, for other features' settings pages; the music feature registers it. */
export const brexMusicPlaylistPopupKey = token<ComponentType<BrexMusicPlaylistPopupProps>>('BrexMusicPlaylistPopup');
