import { asTextMap, isRecord } from './route_extras';
import { pageRoute, under, type AppRouteNode } from './app_page_spec';
import { MainCommunityRoutes } from './main_community_routes';

const at = (segment: string): string => under(MainCommunityRoutes.followingProfile, segment);
const memberOf = (extra: unknown): object | undefined => {
  const user = asTextMap(extra)?.['community_user'];
  return isRecord(user) ? user : undefined;
};
const memberOrNone = (extra: unknown): boolean => extra === undefined || extra === null || isRecord(extra);

/** The routes under another member's profile. */
export class CommunityProfileRoutes {
  static get usrProfileBadges(): string { return at('user_profile_badges'); }
  static get usrProfileExercises(): string { return at('user_profile_exercises'); }
  static get userProfileFollowings(): string { return at('user_profile_followings'); }
  static get userProfileFollowers(): string { return at('user_profile_followers'); }

  static routes(): AppRouteNode[] {
    return [
      pageRoute('user_profile_badges', 'CommunityUserBadges'),
      pageRoute('user_profile_exercises', 'CommunityUserExercises', (extra) => (isRecord(extra) ? { user: extra } : {}), { accepts: memberOrNone }),
      pageRoute('user_profile_followings', 'UserProfileFollowPage', (extra) => ({ label: 'Following', titleKey: 'following_page_title', followers: false, user: memberOf(extra) })),
      pageRoute('user_profile_followers', 'UserProfileFollowPage', (extra) => ({ label: 'Followers', titleKey: 'followers_page_title', followers: true, user: memberOf(extra) })),
    ];
  }
}
