import { asTextMap, isRecord } from './route_extras';
import { pageRoute, under, type AppRouteNode } from './app_page_spec';
import { CommunityProfileRoutes } from './community_profile_routes';
import { CommunityRoutes } from './community_routes';

/** The routes under the community feed. */
export class MainCommunityRoutes {
  static get followingProfile(): string { return under(CommunityRoutes.mainCommunity, 'following_profile'); }
  static get search(): string { return under(CommunityRoutes.mainCommunity, 'search'); }

  static routes(): AppRouteNode[] {
    const member = pageRoute('following_profile', 'CommunityUserProfile', (extra) => (isRecord(extra) && !asTextMap(extra) ? { user: extra } : undefined), {
      children: CommunityProfileRoutes.routes(),
    });
    // Without a member the route shows an empty view rather than failing.
    return [{ ...member, page: { ...member.page, name: (extra) => (isRecord(extra) && !asTextMap(extra) ? 'CommunityUserProfile' : 'empty') } }, pageRoute('search', 'CommunitySearchPage')];
  }
}
