import { token } from '../../../common/di/inject';
import type { MusicServiceBloc } from './music_service_bloc';

/** The session music source, for features that show or change it without loading the music code. */
export const musicServiceBlocKey = token<MusicServiceBloc>('MusicServiceBloc');
