import { DateTime } from 'luxon';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { useAppRouter } from '../../routes/app_router_context';
import { ResultsRoutes } from '../../routes/results_routes';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { ResultDayBloc } from './bloc/result_day_bloc';
import { ResultCard } from './result_card';
import { resultDayBlocKey } from './bloc/result_day_bloc_key';
import { resultsCalenderTabBlocKey } from '../tabs/calendar/results_calender_tab_bloc_key';
import { resultsDetailsPageBlocKey } from '../result_details/bloc/results_details_page_bloc_key';
import { resultsPageBlocKey } from '../bloc/results_page_bloc_key';

/** Every result of one day as a card (of the charted exercise when opened from the bar chart). */
/** The day shown: now when none is given or a kept address holds no valid ISO day. */
function dayOf(date: DateTime | Date | string | undefined): DateTime {
  if (date instanceof Date) return DateTime.fromJSDate(date);
  if (typeof date === 'string') {
    const parsed = DateTime.fromISO(date);
    return parsed.isValid ? parsed : DateTime.now();
  }
  return date ?? DateTime.now();
}

export default function ResultsDayPage({ date, filter }: { readonly date?: DateTime | Date | string; readonly filter: boolean }) {
  const dayBloc = useBloc(resultDayBlocKey);
  const resultsBloc = useBloc(resultsPageBlocKey);
  const calendar = useBloc(resultsCalenderTabBlocKey);
  const day = useMemo(() => dayOf(date), [date]);

  // Every drawing of the page asks for the day again: the router draws it anew when the details
  // page above it closes, and an edit or a delete made there must show here. The day's own states
  // redraw only the content below, so they never ask again.
  useEffect(() => {
    dayBloc.add({ type: 'fetchData', date: day, exerciseType: filter ? resultsBloc.state.selectedExercise?.type : undefined });
  });
  // Leaving the page reloads that month of the calendar, dimmed but visible.
  useEffect(() => () => calendar.add({ type: 'fetchCalendarData', date: day, doesLoadingNeeded: false, doesReloadNeeded: true, swipeRight: false, changeControllerDate: true }), [calendar, day]);

  return <ResultsDayPageContent day={day} filter={filter} bloc={dayBloc} />;
}

function ResultsDayPageContent({ day, filter, bloc }: { readonly day: DateTime; readonly filter: boolean; readonly bloc: ResultDayBloc }) {
  const { t, i18n } = useTranslation();
  const router = useAppRouter();
  const { colorTheme } = useBrexTheme();
  const details = useBloc(resultsDetailsPageBlocKey);
  const state = useBlocState(bloc);

  const title = day.setLocale(i18n.language).toFormat('d MMMM');
  if (state.loadState === LoadState.loading) return <LoadingStateContent title={title} showAppBar />;
  return (
    <SafeAreaWrapper top>
      <BrexAppBar title={title} showBack />
      <main style={{ padding: '0 8px' }} data-testid="results-day-page">
        {state.exercisesResults.length === 0 ? (
          <div role="status" style={{ height: 50, borderRadius: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, background: colorTheme.surface.css, margin: 8 }}>
            <span aria-hidden>ⓘ</span>
            <span>{t('no_logged_exercises')}</span>
          </div>
        ) : (
          state.exercisesResults.map((result) => (
            <ResultCard
              key={`${result.id ?? ''}-${result.uniqueID ?? ''}-${result.completedAt?.toMillis() ?? ''}`}
              result={result}
              onTap={(tapped) => {
                details.add({ type: 'fetchResultDetails', exerciseResult: tapped, date: day, byKeyOnly: false });
                void router.push(ResultsRoutes.resultDetailsOf(day, filter, tapped), tapped);
              }}
            />
          ))
        )}
      </main>
    </SafeAreaWrapper>
  );
}
