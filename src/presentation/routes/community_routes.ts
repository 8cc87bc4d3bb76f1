import { pageRoute, type AppRouteNode } from './app_page_spec';
import { CommunityMyProfileRoutes } from './community_my_profile_routes';
import { MainCommunityRoutes } from './main_community_routes';

const community = '/community';
const flagOrNone = (extra: unknown): boolean => extra === undefined || extra === null || typeof extra === 'boolean';

/** The routes under the community tab; the feed and the intro stay on the tab, with its bar. */
export class CommunityRoutes {
  static get mainCommunity(): string { return `${community}/main_community`; }
  static get bio(): string { return `${community}/bio`; }
  static get join(): string { return `${community}/join`; }
  static get anonymous(): string { return `${community}/anonymous`; }
  static get profile(): string { return `${community}/my_profile`; }
  static get intro(): string { return `${community}/intro`; }

  static routes(): AppRouteNode[] {
    return [
      pageRoute('main_community', 'CommunityPage', undefined, { navigator: 'tab', children: MainCommunityRoutes.routes() }),
      pageRoute('bio', 'AddBioPage', (extra) => (typeof extra === 'boolean' ? { flag: extra } : undefined), { accepts: (extra) => typeof extra === 'boolean' }),
      pageRoute('join', 'CommunityJoinPage'),
      pageRoute('anonymous', 'CommunityAnonymousPage'),
      pageRoute('my_profile', 'ProfilePage', (extra) => ({ flag: extra === true }), { accepts: flagOrNone, children: CommunityMyProfileRoutes.routes() }),
      pageRoute('intro', 'CommunityIntroPage', undefined, { navigator: 'tab' }),
    ];
  }
}
