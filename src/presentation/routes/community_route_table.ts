import { pageRoute, type AppRouteNode } from './app_page_definition';
import { asTextMap, isRecord } from './route_extras';
import { memberListArgs } from './route_args';
import { flagOrNone, profileChildRoutes } from './route_table_helpers';

/** A member is a record of its own class, not a map of options. */
const isMember = (extra: unknown): boolean => isRecord(extra) && !asTextMap(extra);
const memberOf = (extra: unknown): object | undefined => memberListArgs.read(extra);
const memberOrNone = (extra: unknown): boolean => extra === undefined || extra === null || isRecord(extra);

function memberProfileRoutes(): AppRouteNode[] {
  return [
    pageRoute('user_profile_badges', 'CommunityUserBadges'),
    pageRoute('user_profile_exercises', 'CommunityUserExercises', (extra) => (isRecord(extra) ? { user: extra } : {}), { accepts: memberOrNone }),
    pageRoute('user_profile_followings', 'UserProfileFollowPage', (extra) => ({ label: 'Following', titleKey: 'following_page_title', followers: false, user: memberOf(extra) })),
    pageRoute('user_profile_followers', 'UserProfileFollowPage', (extra) => ({ label: 'Followers', titleKey: 'followers_page_title', followers: true, user: memberOf(extra) })),
  ];
}

function feedRoutes(): AppRouteNode[] {
  const member = pageRoute('following_profile', 'CommunityUserProfile', (extra) => (isMember(extra) ? { user: extra as object } : undefined), {
    children: memberProfileRoutes(),
  });
  // Without a member the route shows an empty view rather than failing.
  return [{ ...member, page: { ...member.page, name: (extra) => (isMember(extra) ? 'CommunityUserProfile' : 'empty') } }, pageRoute('search', 'CommunitySearchPage')];
}

/** The routes under the community tab root; the feed and the intro stay on the tab, with its bar. */
export function communityRouteTable(): AppRouteNode[] {
  return [
    pageRoute('main_community', 'CommunityPage', undefined, { navigator: 'tab', children: feedRoutes() }),
    pageRoute('bio', 'AddBioPage', (extra) => (typeof extra === 'boolean' ? { flag: extra } : undefined), { accepts: (extra) => typeof extra === 'boolean' }),
    pageRoute('join', 'CommunityJoinPage'),
    pageRoute('anonymous', 'CommunityAnonymousPage'),
    pageRoute('my_profile', 'ProfilePage', (extra) => ({ flag: extra === true }), { accepts: flagOrNone, children: profileChildRoutes() }),
    pageRoute('intro', 'CommunityIntroPage', undefined, { navigator: 'tab' }),
  ];
}
