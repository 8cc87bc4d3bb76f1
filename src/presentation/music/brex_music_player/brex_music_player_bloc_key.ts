import { token } from '../../../common/di/inject';
import type { BrexMusicPlayerBloc } from './brex_music_player_bloc';

/** The built-in music player, for the breathing tools, whose settings keep its choice; the music feature registers it. */
export const brexMusicPlayerBlocKey = token<BrexMusicPlayerBloc>('BrexMusicPlayerBloc');
