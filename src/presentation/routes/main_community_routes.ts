import { under } from './app_page_definition';
import { CommunityRoutes } from './community_routes';

/** The routes under the community feed. */
export class MainCommunityRoutes {
  static get followingProfile(): string { return under(CommunityRoutes.mainCommunity, 'following_profile'); }
  static get search(): string { return under(CommunityRoutes.mainCommunity, 'search'); }
}
