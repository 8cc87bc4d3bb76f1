import { DateTime } from 'luxon';
import { memo, useEffect } from 'react';
import { useBloc, useBlocState } from '../../../../common/bloc/bloc_react';
import { LoadState } from '../../../../common/enums/load_state';
import { nextTask } from '../../../../common/utils/next_task';
import { GeneralLoadingWidget } from '../../../common/widgets/general_loading_widget';
import { BrexDatePicker } from '../../../UIkit/brex_date_picker';
import { useAppRouter } from '../../../routes/app_router_context';
import { ResultsRoutes } from '../../../routes/results_routes';
import { AppColors } from '../../../theme/app_colors';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { ExerciseResultCard } from '../../result_views/exercise_result_card';
import { ResultTabs } from '../../enums/result_tabs';
import { resultsCalenderTabBlocKey } from './results_calender_tab_bloc_key';

// A month's cards keep their summaries while the next month loads: they need not be rebuilt for it.
const SummaryCard = memo(ExerciseResultCard);

/** The month calendar with activity dots, and one summary card per exercise practised that month. */
export function ResultsCalendarTab() {
  const bloc = useBloc(resultsCalenderTabBlocKey);
  const router = useAppRouter();
  const { colorTheme } = useBrexTheme();
  const state = useBlocState(bloc);
  useEffect(() => bloc.add({ type: 'fetchCalendarData', date: DateTime.now(), doesLoadingNeeded: true, doesReloadNeeded: true, swipeRight: false, changeControllerDate: true }), [bloc]);
  const loading = state.loadState === LoadState.loading;
  if (loading && state.doesLoadingNeeded) return <GeneralLoadingWidget />;
  const practised = state.currentMonthExercises.filter((summary) => summary.sessionsCount > 0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${ScreenMetrics.w(5)}px` }} data-testid="results-calendar-tab">
      <div style={{ borderRadius: 16, boxShadow: `0 1px 10px 2px ${AppColors.cardShadow.css}`, background: colorTheme.surface.css }}>
        <BrexDatePicker
          initialDate={state.date ?? DateTime.now()}
          activityDates={state.activityDates}
          isLoading={loading}
          useAlternateCellColor
          onDateSelected={(day) => {
            bloc.add({ type: 'changeToSpecificDate', date: day });
            void router.push(ResultsRoutes.resultDayOf(day, false, ResultTabs.calendar.name), day);
          }}
          // The tap redraws the month in its own task; the load, which dims the month and shows the
          // loader, starts in the next one, so neither makes the tap a long task.
          onMonthChanged={(first) => void nextTask().then(() => bloc.add({ type: 'fetchCalendarData', date: first, doesLoadingNeeded: false, doesReloadNeeded: false, swipeRight: false, changeControllerDate: true }))}
        />
      </div>
      <div style={{ height: 30 }} />
      {practised.length === 0 ? <div style={{ height: ScreenMetrics.h(16) }} /> : practised.map((summary) => <SummaryCard key={summary.type.name} info={summary} />)}
      <div style={{ height: ScreenMetrics.h(15) }} />
    </div>
  );
}
