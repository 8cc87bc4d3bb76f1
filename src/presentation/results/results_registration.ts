/*
 * Registers the results tab's and the calendar's state holders by class, together with the page's
 * ports and two lazily loaded pages. Factories run on lookup, so the repository, connectivity and
 * log are needed only once a holder is asked for. Guest and rating features are optional here:
 * each port checks for its service before using it.
 */
import { lazy } from 'react';
import type { FeatureRegistration } from '../../common/di/feature_registration';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log';
import { ResultsRepository } from '../../data/api/results/results_repository';
import { connectivityToken } from '../../data/net/connectivity/connectivity';
import { GuestUserService } from '../../services/guest/guest_user_service';
import { RateDialogTriggerManager } from '../rate_prompt/rate_dialog_trigger_manager';
import type { AppRoute } from '../routes/app_route';
import { ResultsPageBloc } from './bloc/results_page_bloc';
import { resultsPagePortsToken } from './results_page_ports';
import { hrvSamplesSourceToken, NoHrvSamples } from './tabs/bar_chart/hrv_samples_source';
import { ResultsCalenderTabBloc } from './tabs/calendar/results_calender_tab_bloc';

/** The results screens: the tab's, the calendar's, the day's and the details' state holders and their pages. */
export const resultsScreensRegistration: FeatureRegistration<AppRoute> = {
  name: 'results_screens',
  presentation: (r) => {
    // Connectivity is looked up and asked again on each call, so a holder gets the current answer
    // and not the one from when it was built.
    const isConnected = () => r.get(connectivityToken).isConnected();
    r.lazy(ResultsPageBloc, () => new ResultsPageBloc({ repository: r.get(ResultsRepository), isConnected, log: r.get(diagnosticLogToken) }));
    r.lazy(ResultsCalenderTabBloc, () => new ResultsCalenderTabBloc({ repository: r.get(ResultsRepository), isConnected, log: r.get(diagnosticLogToken) }));
    // The health store has no browser form; the health feature registers its samples here.
    if (!r.isRegistered(hrvSamplesSourceToken)) r.lazy(hrvSamplesSourceToken, () => new NoHrvSamples());
    r.lazy(resultsPagePortsToken, () => ({
      // Without a guest service the answer is false, which lets the page show its empty screen to
      // a user with no results.
      isGuest: () => r.isRegistered(GuestUserService) && r.get(GuestUserService).isGuest,
      maybeTriggerRateDialog: (isMounted, kind) => {
        // Does nothing when the rating feature is absent; otherwise the result is dropped, as the
        // port returns void.
        if (r.isRegistered(RateDialogTriggerManager)) void r.get(RateDialogTriggerManager).maybeTriggerRateDialog(isMounted, kind);
      },
      // The badge feature's holders join here when it lands.
      refreshBadges: async () => undefined,
    }));
  },
  routes: [
    { page: 'ResultsPage', component: lazy(() => import('./results_page')) },
    { page: 'ResultBadges', component: lazy(() => import('./tabs/badges/result_badges_page')) },
  ],
};
