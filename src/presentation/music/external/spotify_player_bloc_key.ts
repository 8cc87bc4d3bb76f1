/*
 * Creates the injection token, typed for SpotifyPlayerBloc, that the views look up.
 */
import { token } from '../../../common/di/inject';
import type { SpotifyPlayerBloc } from './spotify_player_bloc';

export const spotifyPlayerBlocKey = token<SpotifyPlayerBloc>('SpotifyPlayerBloc');
