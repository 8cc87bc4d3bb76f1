import { MainCommunityRoutes } from './main_community_routes';
import { routesUnder } from './routes_under';

/** The routes under another member's profile. */
export const CommunityProfileRoutes = routesUnder(MainCommunityRoutes.followingProfile, {
  usrProfileBadges: 'user_profile_badges',
  usrProfileExercises: 'user_profile_exercises',
  userProfileFollowings: 'user_profile_followings',
  userProfileFollowers: 'user_profile_followers',
});
