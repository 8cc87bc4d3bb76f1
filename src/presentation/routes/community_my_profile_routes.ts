import { CommunityRoutes } from './community_routes';
import { profilePagesUnder } from './profile_routes';

/** The same profile pages as `ProfileRoutes`, under the own profile opened from the community. */
export const CommunityMyProfileRoutes = profilePagesUnder(CommunityRoutes.profile);
