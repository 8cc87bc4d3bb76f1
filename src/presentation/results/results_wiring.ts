/*
 * Connects the results screens to the rest of the app by registering their state holders and ports
 * under light keys. Nearly everything is a lazy factory or a closure that looks its target up when
 * called, so registration order hardly matters and no holder is built up front. The exception is
 * the results-changed stream, which is subscribed to at once: a change goes through
 * `refreshShownResults`, which picks one view to reload and sends an event to that view's holder.
 */
import { badgeActionsKey } from '../badge/redeem_badges_bloc_key';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { languagePreferenceBlocKey } from '../common/blocs/language_preference/language_preference_bloc_key';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { connectivityToken } from '../../data/net/connectivity/connectivity_key';
import { rateDialogTriggerKey } from '../rate_prompt/rate_dialog_trigger_key';
import { ResultsPageBloc } from './bloc/results_page_bloc';
import { resultsPagePortsToken } from './results_page_ports_key';
import { HealthHrvSamples } from './tabs/bar_chart/hrv_samples_source';
import { hrvSamplesSourceToken } from './tabs/bar_chart/hrv_samples_source_key';
import { ResultsCalenderTabBloc } from './tabs/calendar/results_calender_tab_bloc';
import { exerciseCataloguePortToken } from './tabs/bar_chart/select_exercise_result/exercise_catalogue_port_key';
import { exercisesRepositoryToken } from '../../data/api/exercises/repository/exercises_repository_key';
import { ResultDayBloc } from './result_day/bloc/result_day_bloc';
import { ResultsDetailsPageBloc } from './result_details/bloc/results_details_page_bloc';
import { resultSharePortToken } from './result_details/result_details_ports_key';
import { resultsCalenderTabBlocKey } from './tabs/calendar/results_calender_tab_bloc_key';
import { dateTimeSheetCalendarKey } from './tabs/calendar/date_time_sheet_calendar_key';
import { ResultsCalendarSheetView } from './tabs/calendar/results_calendar_sheet_view';
import { resultsDetailsPageBlocKey } from './result_details/bloc/results_details_page_bloc_key';
import { backgroundImageOfSharingImage, ResultDetailsShareScreenshot } from './result_details/result_details_share_screenshot';
import { resultSharePictureKey } from './result_details/result_share_picture_key';
import { createElement } from 'react';
import { DateTime } from 'luxon';
import { resultsChangedKey } from '../../data/api/results/results_changed_key';

import { savedResultEditsKey } from './saved_result_edits_key';
import { refreshShownResults } from './shown_results_refresh';
import { clearOnSignOut } from '../../data/session/clear_on_sign_out';
import { showResultsToast } from './result_views/results_toast';
import { appI18n } from '../../common/i18n/i18n';
import { squareImageShareKey } from '../common/share/square_image_share_key';
import { rateDialogKey } from '../rate_prompt/rate_dialog_key';

import { appRouterKey } from '../routes/app_router_key';
import { guestUserServiceKey } from '../../services/guest/guest_user_service_key';
import { resultDayBlocKey } from './result_day/bloc/result_day_bloc_key';
import { resultsPageBlocKey } from './bloc/results_page_bloc_key';
import { resultsRepositoryKey } from '../../data/api/results/results_repository_key';
import { healthServiceKey } from '../../data/services/health/health_service_key';

/** The results screens: the tab's, the calendar's, the day's and the details' state holders and their pages. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    // Shared by the holders and the catalogue port; it asks the connectivity service on each call,
    // so a connection lost later is noticed.
    const isConnected = () => r.get(connectivityToken).isConnected();
    r.lazy(resultsPageBlocKey, () => new ResultsPageBloc({ repository: r.get(resultsRepositoryKey), isConnected, log: r.get(diagnosticLogToken) }));
    // The cached results belong to the signed-in user, so sign-out empties them before another
    // account could see them.
    clearOnSignOut(r, () => r.get(resultsPageBlocKey).add({ type: 'clearResultsCache' }));
    // Whatever changed the user's results (a save, an edit, a delete, a watch's sessions, a sync)
    // appears in whichever results view is showing; no page needs to tell the tab.
    r.get(resultsChangedKey).subscribe(() =>
        refreshShownResults({
          currentTab: () => r.get(resultsPageBlocKey).state.currentTab,
          // Read only while the calendar tab is current, so a change on the bar chart tab needs no
          // router.
          currentLocation: () => r.get(appRouterKey).currentLocation,
          // The same event the page sends when the user taps the bar chart tab, so both paths load
          // alike.
          fetchBarChartData: () => r.get(resultsPageBlocKey).add({ type: 'fetchBarChartData', isUpdateResultPageNeeded: true, numberOfMonthFetched: 0 }),
          // The date is taken when the change arrives, not at wiring time, so an app left open
          // past midnight reloads around the new day.
          fetchCalendarData: () => r.get(resultsCalenderTabBlocKey).add({ type: 'fetchCalendarData', date: DateTime.now(), doesLoadingNeeded: true, doesReloadNeeded: true, swipeRight: false, changeControllerDate: true }),
          fetchResultDay: () => r.get(resultDayBlocKey).add({ type: 'reloadData' }),
        }),
      );
    // What the exercises' logging screens change on a saved result opened from these pages.
    r.lazy(savedResultEditsKey, () => ({
      // Without a `roundId` the event carries `roundID` undefined, which stands for an edit of the
      // whole result and not of one round.
      edit: (value, roundId) => r.get(resultsDetailsPageBlocKey).add({ type: 'editResults', value, roundID: roundId }),
      refreshCalendar: () => r.get(resultsCalenderTabBlocKey).add({ type: 'fetchCalendarData', date: DateTime.now(), doesLoadingNeeded: true, doesReloadNeeded: true, swipeRight: false, changeControllerDate: true }),
    }));
    // Registered after closures that already name its key, which is fine because they look it up
    // only when they run.
    r.lazy(resultsCalenderTabBlocKey, () => new ResultsCalenderTabBloc({ repository: r.get(resultsRepositoryKey), isConnected, log: r.get(diagnosticLogToken) }));
    // The logging screens' date sheet shows the month's dots from the same holder.
    r.lazy(dateTimeSheetCalendarKey, () => new ResultsCalendarSheetView(r.get(resultsCalenderTabBlocKey)));
    r.lazy(resultDayBlocKey, () => new ResultDayBloc(r.get(resultsRepositoryKey), r.get(diagnosticLogToken)));
    r.lazy(
      resultsDetailsPageBlocKey,
      () =>
        new ResultsDetailsPageBloc({
          repository: r.get(resultsRepositoryKey),
          isConnected,
          log: r.get(diagnosticLogToken),
          // The holder passes a translation key; it is translated as the toast is shown, so the
          // text follows the language in use then.
          toast: (key) => showResultsToast(appI18n.t(key)),
          // Lets the details page restart the results tab on a given exercise type without holding
          // a reference to the tab's holder.
          resetResultsTab: (type) => r.get(resultsPageBlocKey).add({ type: 'resultsInit', selectedExerciseType: type }),
          // Answers true only after the repository's delete has settled; if the delete rejects,
          // the rejection reaches the caller instead of a false.
          deleteLocalResult: async (uniqueID) => {
            await r.get(resultsRepositoryKey).deleteLocalResult(uniqueID);
            return true;
          },
        }),
    );
    r.lazy(resultSharePictureKey, () => ({
      backgroundAsset: backgroundImageOfSharingImage,
      // Uses `createElement` because this is a plain .ts file, where JSX is not available.
      picture: (exerciseResult, side) => createElement(ResultDetailsShareScreenshot, { exerciseResult, side }),
    }));
    r.lazy(resultSharePortToken, () => ({
      share: async ({ backgroundAsset, view, side, mode, isMounted, onSuccess }) => {
        // Awaited, so `share` settles only when capture and sharing have, and a failure rejects to
        // the caller. `isMounted` travels inside `origin`, which lets the share code ask whether
        // the page is still there.
        await r.get(squareImageShareKey).captureAndShareSquareWidget({ backgroundAsset, origin: { isMounted }, onSuccess, subject: '', wrapper: { child: view, mode }, side });
      },
      afterShare: (isMounted) => {
        // Not awaited: the share flow is finished by now and need not wait for the rating dialog.
        void r.get(rateDialogKey).tryShowRateDialogIfNeeded(isMounted);
      },
    }));
    // The exercise catalogue of the content system.
    r.lazy(exerciseCataloguePortToken, () => {
      const repository = r.get(exercisesRepositoryToken);
      // A function and not a value: the port keeps its repository, but each fetch reads the
      // language afresh, so a fetch after a language change asks for the new one.
      const locale = () => r.get(languagePreferenceBlocKey).state.appLanguage;
      return {
        fetchAllExercises: async (isFromCache: boolean) => {
          const answer = await repository.fetchAllExercises(isFromCache, locale());
          // An unsuccessful answer becomes `ok: false` with an empty map, so callers can read
          // `catalogue` in both cases and use `ok` to tell a failure from an empty catalogue.
          return answer.isSuccess() ? { ok: true, catalogue: answer.data } : { ok: false, catalogue: new Map() };
        },
        isConnected,
      };
    });
    // The HRV chart reads the health store; where there is none (the browser) it answers no samples.
    r.lazy(hrvSamplesSourceToken, () => new HealthHrvSamples(r.get(healthServiceKey)));
    // The page takes these ports as one object, so it imports neither the guest, the rating nor
    // the badge feature.
    r.lazy(resultsPagePortsToken, () => ({
      isGuest: () => r.get(guestUserServiceKey).isGuest,
      maybeTriggerRateDialog: (isMounted, kind) => {
        void r.get(rateDialogTriggerKey).maybeTriggerRateDialog(isMounted, kind);
      },
      refreshBadges: async () => {
        r.get(badgeActionsKey).checkUnredeemedBadges();
      },
    }));
  },
};

export default wiring;
