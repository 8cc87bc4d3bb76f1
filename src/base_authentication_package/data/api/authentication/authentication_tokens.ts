import { token } from '../../../../common/di/inject';
import type { ProfileDto } from '../../../../data/api/profile/profile_dto';
import type { AuthenticationBloc } from '../../../bloc/authentication/authentication_bloc';
import type { AuthenticationRepository } from './authentication_repository';

/** The sign-in provider of the app's user type, registered once by the data module. */
export const authenticationRepositoryToken = token<AuthenticationRepository<ProfileDto>>('AuthenticationRepository<AuthUser>');

/** The two authentication holders: one per user type, two objects of one class. */
export const profileAuthenticationBlocToken = token<AuthenticationBloc<ProfileDto>>('AuthenticationBloc<ProfileDto>');
export const authUserAuthenticationBlocToken = token<AuthenticationBloc<ProfileDto>>('AuthenticationBloc<AuthUser>');
