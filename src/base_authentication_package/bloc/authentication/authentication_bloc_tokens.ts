import { token } from '../../../common/di/inject';
import type { ProfileDto } from '../../../data/api/profile/profile_dto';
import type { AuthenticationBloc } from './authentication_bloc';

/** The two authentication holders: one per user type, two objects of one class. */
export const profileAuthenticationBlocToken = token<AuthenticationBloc<ProfileDto>>('AuthenticationBloc<ProfileDto>');
export const authUserAuthenticationBlocToken = token<AuthenticationBloc<ProfileDto>>('AuthenticationBloc<AuthUser>');
