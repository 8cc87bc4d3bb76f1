import { token } from '../../../common/di/inject';
import type { BrexMusicPlayerBloc } from './brex_music_player_bloc';

/** The built-in music player; the breathing tools register it, as their settings keep its choice. */
export const brexMusicPlayerBlocKey = token<BrexMusicPlayerBloc>('BrexMusicPlayerBloc');
