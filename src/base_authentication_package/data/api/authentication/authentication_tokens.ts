import { token } from '../../../../common/di/inject';
import type { ProfileDto } from '../../../../data/api/profile/profile_dto';
import type { AuthenticationRepository } from './authentication_repository';

/** The sign-in provider of the app's user type, registered once by the data module. */
export const authenticationRepositoryToken = token<AuthenticationRepository<ProfileDto>>('AuthenticationRepository<AuthUser>');
