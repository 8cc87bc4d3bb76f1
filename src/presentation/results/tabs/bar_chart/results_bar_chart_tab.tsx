/*
 * Draws the results tab around one charted exercise, using the state of a shared bloc. What it
 * shows comes from a held copy of that state, replaced only when the bloc flags an update as one
 * for the screen; the session counts, total times, chart section and cards below all read this
 * copy. Two flags spread the building over animation frames: the chart can wait for one frame, and
 * the cards beneath it wait for a further one, never ahead of the chart. The exercise is not
 * changed here: the button in the chart section just pushes the route for picking one.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../../common/bloc/bloc_react';
import { ExerciseType } from '../../../../common/enums/exercise_type';
import { LoadState } from '../../../../common/enums/load_state';
import { ResultType } from '../../../../common/enums/result_type';
import { ErrorStateWidget } from '../../../common/widgets/error_state_widget';
import { GeneralLoadingWidget } from '../../../common/widgets/general_loading_widget';
import { SvgPicture } from '../../../UIkit/svg_picture';
import { useAppRouter } from '../../../routes/app_router_context';
import { ResultsRoutes } from '../../../routes/results_routes';
import { AppColors } from '../../../theme/app_colors';
import { AppDimensions } from '../../../theme/app_dimensions';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import type { ResultsPageState } from '../../bloc/results_page_state';
import type { ExerciseResultsInfoModel } from '../../models/exercise_results_info_model';
import { ExerciseResultCard } from '../../result_views/exercise_result_card';
import { ExerciseTimeCard } from '../../result_views/exercise_time_card';
import { ExercisesCountOverview } from '../../result_views/exercises_count_overview';
import { ExercisesTimeOverview } from '../../result_views/exercises_time_overview';
import { HrvTrendProgressChart } from './hrv_trend_progress_chart';
import { barChartCardPadding, barChartTabMarginPercent, ResultsBarChart, ResultsBarChartPlaceholder } from './results_bar_chart';
import { resultsPageBlocKey } from '../../bloc/results_page_bloc_key';

function Legend({ resultType }: { readonly resultType: ResultType }) {
  const { t } = useTranslation();
  const { textStyles, isDarkMode } = useBrexTheme();
  // Only the average marker has a dark variant; the longest marker uses one asset in both themes.
  const average = isDarkMode ? 'assets/icons/ic_polygon_average_orange.svg' : 'assets/icons/ic_polygon_average.svg';
  // Each entry holds an icon, a translation key and a text style. Stopwatch and time exercises get
  // a longest and an average entry, count exercises get one, and any other type, mood included,
  // falls through to an empty list and so an empty row. The translation key is also the React key,
  // so entries shown together must not share one.
  const pairs: Array<[string, string, 'semiBold14D' | 'semiBold14E']> =
    resultType === ResultType.stopwatch
      ? [['assets/icons/ic_polygon_longest.svg', 'bar_chart_longest_round', 'semiBold14D'], [average, 'bar_chart_average_time', 'semiBold14E']]
      : resultType === ResultType.time
        ? [['assets/icons/ic_polygon_longest.svg', 'bar_chart_longest_retention', 'semiBold14D'], [average, 'bar_chart_average_retention', 'semiBold14E']]
        : resultType === ResultType.count
          ? [['assets/icons/ic_polygon_longest.svg', 'count_exercise_type_bar_chart_category_text', 'semiBold14D']]
          : [];
  return (
    <div style={{ display: 'flex', gap: ScreenMetrics.w(3), flexWrap: 'wrap' }} data-testid="bar-chart-legend">
      {pairs.map(([icon, key, style]) => (
        <span key={key} style={{ display: 'flex', alignItems: 'center', gap: ScreenMetrics.w(1), ...textStyles[style].css }}>
          <SvgPicture asset={icon} width={14} />
          <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{t(key)}</span>
        </span>
      ))}
    </div>
  );
}

function BarChartSection({ selectedExercise, totalSessions, chartReady }: { readonly selectedExercise: ExerciseResultsInfoModel; readonly totalSessions: number; readonly chartReady: boolean }) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const { colorTheme, textTheme, inks } = useBrexTheme();
  // With a mood exercise or zero sessions neither the chart nor its placeholder is rendered. The
  // button above stays in both cases, so the user can still switch to another exercise.
  const showChart = selectedExercise.resultType !== ResultType.mood && totalSessions !== 0;
  return (
    <div style={{ background: colorTheme.surface.css, borderRadius: 12, boxShadow: `0 1px 10px 2px ${AppColors.cardShadow.css}`, padding: barChartCardPadding }}>
      <button
        type="button"
        onClick={() => void router.push(ResultsRoutes.resultExercise)}
        style={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center', border: `1px solid ${colorTheme.textPrimary.css}`, borderRadius: 8, padding: 10, background: 'transparent', cursor: 'pointer' }}
      >
        <span style={{ ...textTheme.bodyLarge.css, color: colorTheme.textPrimary.css, width: ScreenMetrics.w(50), textAlign: 'left' }}>{t(selectedExercise.title)}</span>
        <span style={{ ...textTheme.bodyMedium.css, color: inks.teal.css, fontWeight: 700 }}>{t('exercise_result_name_change_button_text')}</span>
      </button>
      <div style={{ height: ScreenMetrics.h(3) }} />
      {showChart && (chartReady ? <ResultsBarChart /> : <ResultsBarChartPlaceholder />)}
      <Legend resultType={selectedExercise.resultType} />
    </div>
  );
}

// It reads its own samples and listens to the loads itself: a rebuild of the tab changes nothing in it.
const HrvTrend = memo(HrvTrendProgressChart);

/**
 * An exercise without an entry in the summary map counts as 0, here and in secondsOf, so the
 * overview cards need no check of their own.
 */
const sessionsOf = (state: ResultsPageState, type: ExerciseType) => state.resultSummaryMap.get(type)?.totalSessions ?? 0;
const secondsOf = (state: ResultsPageState, type: ExerciseType) => state.resultSummaryMap.get(type)?.totalSeconds ?? 0;

/** The bar-chart tab: counts, total times, the charted exercise with its card and, for breathing basics, the HRV trend. */
export function ResultsBarChartTab() {
  const { t } = useTranslation();
  const bloc = useBloc(resultsPageBlocKey);
  // The newest state drives the frame effects below; the content is drawn from the held copy
  // instead.
  const live = useBlocState(bloc);
  // Back from another tab the loaded months are there at once: the chart is then drawn in the frame
  // after the rest of the tab, so that building both is not one long task.
  const [chartReady, setChartReady] = useState(() => live.selectedExercise === undefined);
  // Runs its work only when the tab mounted with an exercise already selected; otherwise
  // chartReady starts as true. The cleanup cancels a pending frame, so leaving the tab early sets
  // no state afterwards.
  useEffect(() => {
    if (chartReady) return;
    const frame = requestAnimationFrame(() => setChartReady(true));
    return () => cancelAnimationFrame(frame);
  }, [chartReady]);
  // The card and the HRV trend below the chart are built in the frame after it, so the chart shows first.
  const [belowChart, setBelowChart] = useState(false);
  // Waits for both the chart flag and a selected exercise, then sets belowChart once; it is never
  // reset while the tab is mounted. Coming back with loaded data, the order is: the tab with a
  // placeholder, the chart after one frame, the cards after another. On a first load chartReady is
  // already true, so only the arrival of the exercise is awaited.
  useEffect(() => {
    if (belowChart || !chartReady || !live.selectedExercise) return;
    const frame = requestAnimationFrame(() => setBelowChart(true));
    return () => cancelAnimationFrame(frame);
  }, [belowChart, chartReady, live.selectedExercise]);
  // A load the chart's scroll started does not rebuild the tab: its content stays while the chart blurs.
  const shown = useRef(live);
  // The ref starts with the state of the first render whatever its flag says, so there is
  // something to draw at once. Later states without needUpdateScreen still cause a render, but
  // this one keeps reading the older snapshot.
  if (live.needUpdateScreen) shown.current = live;
  const state = shown.current;
  const selected = state.selectedExercise;
  // Without an exercise nothing can be charted, so the load state decides: an error with the
  // state's message or a general one, a loader, or nothing at all. Once the held copy has an
  // exercise, a later failure no longer replaces the tab with the error. These returns must stay
  // below the hooks, which React needs to run in the same order on each render.
  if (!selected) {
    if (state.loadState === LoadState.failure) return <ErrorStateWidget message={state.errorMessage ?? t('general_error')} />;
    if (state.loadState === LoadState.loading) return <GeneralLoadingWidget />;
    return null;
  }
  // Screens up to and including 700 high get the lower cards; from there on the shared dimension
  // applies. The same value goes to the overview and its three cards, so they stay equal in
  // height.
  const cardHeight = ScreenMetrics.height <= 700 ? 92 : AppDimensions.totalTimeHeight;
  // May be undefined when the selected exercise has no summary. It is then treated as zero
  // sessions: no chart and no result card.
  const summary = state.resultSummaryMap.get(selected.type);
  // The result card needs a summary with sessions and a type other than mood, the same conditions
  // as the chart. The HRV trend depends only on the exercise being breathing basics, so it appears
  // even with zero sessions.
  return (
    <div style={{ margin: `0 ${ScreenMetrics.w(barChartTabMarginPercent)}px` }} data-testid="results-bar-chart-tab">
      <ExercisesCountOverview
        breathingSessionsTotal={sessionsOf(state, ExerciseType.breathingBasics)}
        coldShowersTotal={sessionsOf(state, ExerciseType.coldShower)}
        iceBathsTotal={sessionsOf(state, ExerciseType.iceBath)}
      />
      <ExercisesTimeOverview
        height={cardHeight}
        cards={[
          <ExerciseTimeCard key="b" height={cardHeight} title={t('results_breathing_session')} seconds={secondsOf(state, ExerciseType.breathingBasics)} />,
          <ExerciseTimeCard key="c" height={cardHeight} title={t('results_cold_shower')} seconds={secondsOf(state, ExerciseType.coldShower)} />,
          <ExerciseTimeCard key="i" height={cardHeight} title={t('results_pice_baths')} seconds={secondsOf(state, ExerciseType.iceBath)} />,
        ]}
      />
      <div style={{ height: ScreenMetrics.h(3) }} />
      <BarChartSection selectedExercise={selected} totalSessions={summary?.totalSessions ?? 0} chartReady={chartReady} />
      <div style={{ height: 16 }} />
      {belowChart && summary && summary.totalSessions !== 0 && selected.resultType !== ResultType.mood && <ExerciseResultCard info={selected.copyWith({})} />}
      {belowChart && selected.type === ExerciseType.breathingBasics && <HrvTrend />}
      <div style={{ height: ScreenMetrics.h(25) }} />
    </div>
  );
}
