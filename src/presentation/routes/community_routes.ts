import { routesUnder } from './routes_under';

/** The routes under the community tab; the feed and the intro stay on the tab, with its bar. */
export const CommunityRoutes = routesUnder('/community', {
  mainCommunity: 'main_community',
  bio: 'bio',
  join: 'join',
  anonymous: 'anonymous',
  profile: 'my_profile',
  intro: 'intro',
});
