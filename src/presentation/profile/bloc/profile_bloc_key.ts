import { token } from '../../../common/di/inject';
import type { ProfileBloc } from './profile_bloc';

/** The app-wide profile holder, for the screens of other features that show the signed-in user; the profile feature registers it. */
export const profileBlocKey = token<ProfileBloc>('ProfileBloc');
