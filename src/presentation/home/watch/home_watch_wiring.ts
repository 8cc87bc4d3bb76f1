import { DateTime } from 'luxon';
import { ExerciseType } from '../../../common/enums/exercise_type';
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { appI18n } from '../../../common/i18n/i18n';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log';
import { sharedPreferencesToken } from '../../../data/api/persistent_storage/shared_preferences_token';
import { HealthService } from '../../../data/services/health/health_service';
import { WatchChannel } from '../../../services/watch/watch_channel';
import { FetchBarChartDataEvent, SyncWatchDataEvent } from '../../results/bloc/results_page_event';
import { ResultsPageBloc } from '../../results/bloc/results_page_bloc';
import { FetchDataEvent } from '../../results/result_day/bloc/result_day_event';
import { ResultDayBloc } from '../../results/result_day/bloc/result_day_bloc';
import { FetchCalendarDataEvent } from '../../results/tabs/calendar/results_calender_tab_event';
import { ResultsCalenderTabBloc } from '../../results/tabs/calendar/results_calender_tab_bloc';
import { AppRouter } from '../../routes/app_router';
import { BrexToast } from '../../UIkit/brex_toast';
import { HomeWatchImport } from './home_watch_import';
import { homeWatchImportFactoryToken } from './home_watch_import_factory';

/** The last segment of a location's path ("result_day" for "/results/result_day?x=1"). */
function lastSegment(location: string): string | undefined {
  return location.split(/[?#]/)[0]?.split('/').filter(Boolean).pop();
}

/** The home page's import of the sessions the companion watch recorded. */
const wiring: FeatureWiring = {
  presentation: (r) =>
    r.lazy(homeWatchImportFactoryToken, () => ({
      create: () =>
        new HomeWatchImport({
          channel: WatchChannel.shared,
          results: {
            syncWatchData: (sessions, done) => r.get(ResultsPageBloc).add(new SyncWatchDataEvent(sessions, done)),
            currentTab: () => r.get(ResultsPageBloc).state.currentTab,
            fetchBarChartData: () => r.get(ResultsPageBloc).add(new FetchBarChartDataEvent(true, 0)),
            fetchCalendarData: () => r.get(ResultsCalenderTabBloc).add(new FetchCalendarDataEvent(DateTime.now(), true, true, false, true)),
            fetchResultDay: () => r.get(ResultDayBloc).add(new FetchDataEvent(DateTime.now(), ExerciseType.breathingBasics)),
          },
          preferences: r.get(sharedPreferencesToken),
          addMindfulMinutes: (session) => r.get(HealthService).addMindfulMinutesFromWatchPayload(session),
          currentRoutePath: () => (r.isRegistered(AppRouter) ? lastSegment(r.get(AppRouter).currentLocation) : undefined),
          log: (line) => void r.get(diagnosticLogToken).logMessage(line),
          console: (line) => console.debug(line),
          showNotInstalled: () => requestAnimationFrame(() => BrexToast.showSuccess(appI18n.t('watch_app_not_installed_snackbar'))),
        }),
    })),
};

export default wiring;
