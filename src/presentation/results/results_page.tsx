import { DateTime } from 'luxon';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { firstValueFrom, filter } from 'rxjs';
import { useBloc, useBlocListener, useBlocState, useOptionalBloc } from '../../common/bloc/bloc_react';
import type { ExerciseType } from '../../common/enums/exercise_type';
import { LoadState } from '../../common/enums/load_state';
import { diagnosticLogToken } from '../../common/utils/diagnostic_log_key';
import { EmptyBlock } from '../common/widgets/empty_block';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { PrimaryButton } from '../UIkit/primary_button';
import { SvgPicture } from '../UIkit/svg_picture';
import { GeneralLoadingWidget } from '../common/widgets/general_loading_widget';
import { useAppRouter } from '../routes/app_router_context';
import { ResultsRoutes } from '../routes/results_routes';
import type { ResultsTabOpening } from '../routes/results_tab_opening';
import { AppDimensions, shownTabBarHeight } from '../theme/app_dimensions';
import { ScreenMetrics } from '../theme/screen_metrics';
import { ResultTabs } from './enums/result_tabs';
import { useConnected } from '../common/connection/use_connected';
import { OfflineNotice } from '../common/widgets/offline_notice';
import { resultsPagePortsToken } from './results_page_ports_key';
import { ResultsPageTabBar } from './results_page_tab_bar';
import { ResultBadges } from './tabs/badges/result_badges';
import { ResultsBarChartTab } from './tabs/bar_chart/results_bar_chart_tab';
import { ResultsCalendarTab } from './tabs/calendar/results_calendar_tab';
import { KeyboardRefreshButton } from '../UIkit/keyboard_refresh_button';
import { resultsCalenderTabBlocKey } from './tabs/calendar/results_calender_tab_bloc_key';
import { resultsPageBlocKey } from './bloc/results_page_bloc_key';
import { usePullToRefresh } from '../UIkit/use_pull_to_refresh';


/** The results tab: its three tabs with pull-to-refresh and the button to log an exercise. */
export default function ResultsPage({ exerciseType, tab, opening }: { readonly exerciseType?: ExerciseType; readonly tab?: string; readonly opening?: ResultsTabOpening }) {
  const { t } = useTranslation();
  const bloc = useBloc(resultsPageBlocKey);
  const calendar = useBloc(resultsCalenderTabBlocKey);
  const ports = useOptionalBloc(resultsPagePortsToken);
  const log = useOptionalBloc(diagnosticLogToken);
  const router = useAppRouter();
  const state = useBlocState(bloc, (s) => ({ loadState: s.loadState, showEmptyScreen: s.showEmptyScreen, currentTab: s.currentTab }));
  const currentTab = state.currentTab;
  const mounted = useRef(true);

  // Asked for before the page is laid out: the device's months are then read while the rest of the
  // opening (layout, the shell's own measuring) runs, not after it.
  useLayoutEffect(() => {
    mounted.current = true;
    void log?.logMessage('ResultsPage initState calling: fetchBarChartData');
    bloc.add({ type: 'fetchBarChartData', isUpdateResultPageNeeded: true });
    return () => {
      mounted.current = false;
    };
  }, [bloc, log]);

  useBlocListener(
    bloc,
    () => {
      if (!exerciseType) return;
      setTimeout(() => mounted.current && ports?.maybeTriggerRateDialog(() => mounted.current, exerciseType), 100);
    },
    (previous, next) => previous.loadState === LoadState.loading && next.loadState === LoadState.success,
  );

  // Offline the totals come from what the device kept (nothing, on a new device): the page says
  // so, and loads again once the connection is back.
  const connected = useConnected();
  const wasOffline = useRef(false);
  useEffect(() => {
    if (connected === false) wasOffline.current = true;
    if (connected !== true || !wasOffline.current) return;
    wasOffline.current = false;
    bloc.add({ type: 'fetchBarChartData', isUpdateResultPageNeeded: true, numberOfMonthFetched: 0 });
  }, [bloc, connected]);
  const offline = connected === false ? <OfflineNotice /> : null;

  const onLogExercise = () => void router.push(ResultsRoutes.resultExercise, true);

  // The tab the address names (a reload, or the opening after a save) is the one shown; the bar
  // chart loads again as a tap on its tab would, since what it loaded before the switch may be old.
  useEffect(() => {
    const named = ResultTabs.values.find((value) => value.name === tab);
    if (!named || named === bloc.state.currentTab) return;
    if (named === ResultTabs.barChart) bloc.add({ type: 'fetchBarChartData', isUpdateResultPageNeeded: true, numberOfMonthFetched: 0 });
    bloc.add({ type: 'changeCurrentTab', resultTabs: named });
  }, [bloc, tab]);

  // Opened after a save: its exercise is the one the bar chart shows.
  useEffect(() => {
    if (opening?.tab === ResultTabs.barChart.name) bloc.add({ type: 'changeBarChartResults', exerciseType: opening.exerciseType });
  }, [bloc, opening]);

  const handleTabChange = (next: ResultTabs) => {
    if (next === currentTab) return;
    if (next === ResultTabs.barChart) bloc.add({ type: 'fetchBarChartData', isUpdateResultPageNeeded: true, numberOfMonthFetched: 0 });
    bloc.add({ type: 'changeCurrentTab', resultTabs: next });
    // The address names the tab, so that a reload comes back to it.
    void router.replace(ResultsRoutes.tabOf(next.name, next === ResultTabs.barChart));
  };

  const onRefresh = async () => {
    if (currentTab === ResultTabs.badges) {
      await ports?.refreshBadges();
    } else if (currentTab === ResultTabs.calendar) {
      calendar.add({ type: 'fetchCalendarData', date: DateTime.now(), doesLoadingNeeded: true, doesReloadNeeded: true, swipeRight: false, changeControllerDate: true });
    } else {
      const done = firstValueFrom(bloc.stream.pipe(filter((s) => s.loadState !== LoadState.loading)));
      bloc.add({ type: 'fetchBarChartData', isUpdateResultPageNeeded: true, numberOfMonthFetched: 0 });
      await done;
    }
  };

  const { refreshing, scroller, refresh, onTouchStart, onTouchEnd } = usePullToRefresh(onRefresh, mounted);

  if (state.showEmptyScreen && state.loadState === LoadState.success && !(ports?.isGuest() ?? false)) {
    return (
      <SafeAreaWrapper top>
        {offline}
        {/* On a low screen the block scrolls, and its end clears the tab bar. */}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '80vh' }} data-testid="results-empty">
            <EmptyBlock
              title={t('results_empty_title')}
              isPageHeading
              body={t('results_empty_subtitle')}
              picture={<SvgPicture asset="assets/icons/ic_vosker_face.svg" width={ScreenMetrics.w(30)} />}
              buttonLabel={t('results_empty_button')}
              onButtonTap={onLogExercise}
            />
          </div>
          <div style={{ height: AppDimensions.tabBarClearance, flex: 'none' }} />
        </div>
      </SafeAreaWrapper>
    );
  }

  return (
    <SafeAreaWrapper top>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }} data-testid="results-page">
        <ResultsPageTabBar onTabChanged={handleTabChange} currentTab={currentTab} />
        {offline}
        <div ref={scroller} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} style={{ flex: 1, overflowY: 'auto', position: 'relative' }} data-testid="results-scroll">
          {refreshing && (
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }} role="status" aria-label={t('loading')} data-testid="results-refreshing">
              <GeneralLoadingWidget />
            </div>
          )}
          <KeyboardRefreshButton label={t('results_refresh')} onTap={refresh} testId="results-refresh" />
          {currentTab === ResultTabs.barChart && <ResultsBarChartTab />}
          {currentTab === ResultTabs.calendar && <ResultsCalendarTab />}
          {currentTab === ResultTabs.badges && <ResultBadges />}
          {/* The end of the list scrolls clear of the log button and the tab bar under it. */}
          <div style={{ height: ScreenMetrics.w(9) + shownTabBarHeight() + ScreenMetrics.h(8), flex: 'none' }} />
        </div>
        {/* The page runs under the app's tab bar: the bar's height keeps the button above it. */}
        <div style={{ position: 'absolute', left: ScreenMetrics.w(20), right: ScreenMetrics.w(20), bottom: ScreenMetrics.w(9) + shownTabBarHeight() }} data-testid="results-log-exercise">
          <PrimaryButton label={t('log_exercise')} onTap={onLogExercise} enabled />
        </div>
      </div>
    </SafeAreaWrapper>
  );
}
