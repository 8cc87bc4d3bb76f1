import { under } from './app_page_definition';
import { MainCommunityRoutes } from './main_community_routes';

const at = (segment: string): string => under(MainCommunityRoutes.followingProfile, segment);

/** The routes under another member's profile. */
export class CommunityProfileRoutes {
  static get usrProfileBadges(): string { return at('user_profile_badges'); }
  static get usrProfileExercises(): string { return at('user_profile_exercises'); }
  static get userProfileFollowings(): string { return at('user_profile_followings'); }
  static get userProfileFollowers(): string { return at('user_profile_followers'); }
}
