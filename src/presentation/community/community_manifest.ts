/*
 * Describes the community feature to the app as plain data: the features it needs, the tokens it
 * provides, its routes and its wiring. The pages and the wiring sit behind functions that call a
 * dynamic import, so reading this manifest loads none of them. Each route name is paired with the
 * module that holds its page, and the community tab uses some of these same names to preload
 * pages. A renamed route therefore has to be changed there too.
 */
import type { FeatureManifest } from '../../common/di/feature_manifest';
import { communityRepositoryKey } from '../../data/api/community/community_repository_key';
import { communityProfilePortToken } from '../profile/community_profile_port_key';
import { profilePostsListKey } from '../profile/exercises/profile_posts_list_key';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { communityBlocKey } from './bloc/community_bloc_key';
import { communitySearchBlocKey } from './community_search/community_search_bloc_key';
import { communityUserProfileBlocKey } from './community_user_profile/bloc/community_user_profile_bloc_key';
import { communityApiServiceKey } from '../../data/api/community/community_api_service_key';

/** The community: members, the feed of automatic posts, likes, follows, search and reports. */
export const communityManifest: FeatureManifest<AppRoute> = {
  name: 'community',
  needs: ['session', 'results', 'image_caching', 'language_preference'],
  // The answers about the user's community profile are kept in the preferences.
  clearsAtSignOut: true,
  optionalNeeds: ['badges'],
  provides: [communityRepositoryKey, communityProfilePortToken, profilePostsListKey, communityBlocKey, communitySearchBlocKey, communityUserProfileBlocKey, communityApiServiceKey],
  routes: [
    lazyPage('CommunityPage', () => import('./community_page')),
    lazyPage('CommunityIntroPage', () => import('./community_intro/community_intro_page')),
    lazyPage('CommunityJoinPage', () => import('./community_join/community_join_page')),
    lazyPage('CommunityAnonymousPage', () => import('./community_anonymous/community_anonymous_page')),
    lazyPage('CommunitySearchPage', () => import('./community_search/community_search_page')),
    lazyPage('CommunityUserProfile', () => import('./community_user_profile/community_user_profile_page')),
    lazyPage('CommunityUserBadges', () => import('./community_user_profile/community_user_badges_page')),
    lazyPage('CommunityUserExercises', () => import('./community_user_profile/community_user_exercises_page')),
    lazyPage('UserProfileFollowPage', () => import('./community_user_profile/user_profile_follow_page')),
  ],
  // The import runs when this function is called, not when the manifest is read. A static import
  // at the top would bring in the wiring, and whatever it imports, together with the manifest.
  wiring: () => import('./community_wiring'),
};
