import { CommunityRoutes } from './community_routes';
import { routesUnder } from './routes_under';

/** The routes under the community feed. */
export const MainCommunityRoutes = routesUnder(CommunityRoutes.mainCommunity, { followingProfile: 'following_profile', search: 'search' });
