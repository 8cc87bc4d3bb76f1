/*
 * Describes the results screens to the app as plain data: the features they depend on, the keys
 * they supply, their routes and how to load their wiring. Besides the route helpers, its runtime
 * imports are key modules, so reading the manifest does not load a state holder or a page. The
 * classes behind the keys arrive through `wiring`, and the pages through their route imports. Each
 * key in `provides` has a matching registration in the wiring's `presentation`, so the two lists
 * have to change together.
 */
import type { FeatureManifest } from '../../common/di/feature_manifest';
import type { AppRoute } from '../routes/app_route';
import { preloadedLazyPage } from '../routes/preloaded_page';
import { lazyPage } from '../routes/lazy_page';
import { resultSharePictureKey } from './result_details/result_share_picture_key';
import { resultsCalenderTabBlocKey } from './tabs/calendar/results_calender_tab_bloc_key';
import { dateTimeSheetCalendarKey } from './tabs/calendar/date_time_sheet_calendar_key';
import { resultsDetailsPageBlocKey } from './result_details/bloc/results_details_page_bloc_key';
import { savedResultEditsKey } from './saved_result_edits_key';
import { exerciseCataloguePortToken } from './tabs/bar_chart/select_exercise_result/exercise_catalogue_port_key';
import { hrvSamplesSourceToken } from './tabs/bar_chart/hrv_samples_source_key';
import { resultDayBlocKey } from './result_day/bloc/result_day_bloc_key';
import { resultSharePortToken } from './result_details/result_details_ports_key';
import { resultsPageBlocKey } from './bloc/results_page_bloc_key';
import { resultsPagePortsToken } from './results_page_ports_key';

/** The results screens: the tab's, the calendar's, the day's and the details' state holders and their pages. */
export const resultsScreensManifest: FeatureManifest<AppRoute> = {
  name: 'results_screens',
  needs: ['session', 'results', 'results_changes', 'share', 'rate_prompt', 'exercises', 'app_language', 'language_preference', 'navigator', 'image_caching', 'health', 'badge'],
  provides: [resultSharePictureKey, resultsCalenderTabBlocKey, dateTimeSheetCalendarKey, resultsDetailsPageBlocKey, savedResultEditsKey, exerciseCataloguePortToken, hrvSamplesSourceToken, resultDayBlocKey, resultSharePortToken, resultsPageBlocKey, resultsPagePortsToken],
  routes: [
    // The shell's first tab: its code is fetched ahead so the tab opens without a loading pass.
    preloadedLazyPage('ResultsPage', () => import('./results_page')),
    lazyPage('ResultsDayPage', () => import('./result_day/results_day_page')),
    lazyPage('ResultDetailsPage', () => import('./result_details/result_details_page')),
    lazyPage('SelectExerciseResultPage', () => import('./tabs/bar_chart/select_exercise_result/select_exercise_result_page')),
    lazyPage('ResultBadges', () => import('./tabs/badges/result_badges_page')),
  ],
  // Kept as a function around a dynamic import: a static import here would pull the state holders
  // and the share view into whatever loads the manifest.
  wiring: () => import('./results_wiring'),
};
