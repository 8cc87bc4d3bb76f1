import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { profileCacheServiceKey } from '../../data/api/profile/profile_cache_service_key';
import { homeProfilePortToken } from '../home/startup_prompts/home_profile_port_key';
import { profileExercisesPortsToken } from './exercises/profile_exercises_ports_key';
import { profileBlocKey } from './bloc/profile_bloc_key';
import { profileCommunityMemberKey } from './profile_community_member_key';
import { profileExercisesPageBlocKey } from './exercises/profile_exercises_page_bloc_key';

/** The app-wide profile holder that the home header, the streak views and the prompts read. */
export const profileManifest: FeatureManifest<AppRoute> = {
  name: 'profile',
  // The results store loads at the first summary asked for (see the wiring).
  needs: ['session', 'results_changes', 'language_preference', 'navigator', 'image_caching'],
  // The kept copy of the profile and the community profile's stamp outlive the page.
  clearsAtSignOut: true,
  // The badge count loads the badges feature at its first fetch, and the badge collection page
  // belongs to the badge feature: neither comes in front of home's first frame, which this holder serves.
  provides: [profileCacheServiceKey, homeProfilePortToken, profileExercisesPortsToken, profileBlocKey, profileCommunityMemberKey, profileExercisesPageBlocKey],
  routes: [
    lazyPage('ProfilePage', () => import('./profile_page')),
    lazyPage('AddBioPage', () => import('./bio/add_bio_page')),
    lazyPage('ProfileExercisesPage', () => import('./exercises/profile_exercises_page')),
  ],
  wiring: () => import('./profile_wiring'),
};
