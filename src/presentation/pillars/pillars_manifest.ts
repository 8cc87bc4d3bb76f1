/*
 * Describes the pillars feature as data: the features it needs, the tokens it provides and its
 * three page routes. Pages and wiring sit behind functions with dynamic imports, so reading the
 * manifest loads none of them. The provided tokens match the registrations made in the wiring, and
 * the two lists have to change together.
 */
import type { FeatureManifest } from '../../common/di/feature_manifest';
import { lazyPage } from '../routes/lazy_page';
import type { AppRoute } from '../routes/app_route';
import { rivorRepositoryToken } from '../../data/api/pillars/repository/rivor_repository_key';
import { rivorOverviewBreathingBlocToken, rivorOverviewColdBlocToken, rivorOverviewPotmBlocToken } from './rivor_overview_blocs/rivor_overview_bloc_keys';
import { pillarPagePortsToken } from './pillar_page_ports_key';
import { rivorCacheServiceKey } from '../../data/api/pillars/service/rivor_cache_service_key';

/** The pillar overview pages: their repository and tables, their three holders and their routes. */
export const pillarsManifest: FeatureManifest<AppRoute> = {
  name: 'pillars',
  needs: ['session', 'tools', 'exercises', 'challenges', 'results', 'health', 'language_preference', 'breathing_tools', 'image_caching'],
  optionalNeeds: ['navigator', 'cold_tools', 'content_analytics'],
  provides: [rivorRepositoryToken, rivorOverviewBreathingBlocToken, rivorOverviewColdBlocToken, rivorOverviewPotmBlocToken, pillarPagePortsToken, rivorCacheServiceKey],
  routes: [
    lazyPage('RivorBreathingOverviewPage', () => import('./rivor_breathing_overview_page')),
    lazyPage('RivorColdOverviewPage', () => import('./rivor_cold_overview_page')),
    lazyPage('RivorPotmOverviewPage', () => import('./rivor_potm_overview_page')),
  ],
  // A static import here would pull the repository, the cache service and the holders into
  // whatever loads the manifest.
  wiring: () => import('./pillars_wiring'),
};
