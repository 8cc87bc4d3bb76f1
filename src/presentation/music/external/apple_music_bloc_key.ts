/*
 * Creates the injection token, typed for AppleMusicBloc, that the views look up.
 */
import { token } from '../../../common/di/inject';
import type { AppleMusicBloc } from './apple_music_bloc';

export const appleMusicBlocKey = token<AppleMusicBloc>('AppleMusicBloc');
