import { token } from '../../../common/di/inject';
import type { ProfileRepository } from './profile_repository';

/** The profile calls, for a holder made before they are wired (the app language's). */
export const profileRepositoryKey = token<ProfileRepository>('ProfileRepositoryKey');
