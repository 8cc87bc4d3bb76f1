/*
 * Shows the tabbed list of video courses and PDF items, driven wholly by the app-wide page bloc.
 * The page turns mounting, tab changes, retries and card taps into events for that bloc and draws
 * whatever state comes back. It does not navigate to an item itself: the bloc is given the
 * functions that open a course or a PDF. Analytics is optional and is not waited for.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState, useOptionalBloc } from '../../common/bloc/bloc_react';
import { ELearningType } from '../../common/enums/e_learning_type';
import { LoadState } from '../../common/enums/load_state';
import { analyticsSinkToken } from '../../services/analytics/analytics_sink_key';
import { ContentOverviewPage } from '../content/content_overview_page';
import type { ContentCardModel } from '../content/content_card_model';
import { ErrorStateWidget } from '../common/widgets/error_state_widget';
import { LoadingStateContent } from '../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../routes/app_router_context';
import { ScreenMetrics } from '../theme/screen_metrics';
import { BrexAppBar } from '../UIkit/brex_app_bar';
import { SegmentedControl } from '../common/widgets/segmented_control';
import { AppDimensions } from '../theme/app_dimensions';
import { useBrexTheme } from '../theme/use_brex_theme';
import { eLearningAndContentPageBlocKey } from './e_learning_keys';
import { ELearningColors } from './e_learning_colors';

/** The video courses and the PDF items in two tabs, each as the shared content grid. */
export default function ELearningAndContentPage() {
  const bloc = useBloc(eLearningAndContentPageBlocKey);
  const state = useBlocState(bloc);
  const analytics = useOptionalBloc(analyticsSinkToken);
  const router = useAppRouter();
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  // Each mount asks for the video tab, whichever tab the app-wide bloc was last asked for.
  useEffect(() => bloc.add({ type: 'fetch', tab: ELearningType.eLearning }), [bloc]);

  // The highlighted segment follows state.selectedTab and not the click, so it moves only once the
  // bloc emits the new tab. Choosing the PDF tab logs two events, the general tab click and then
  // Content_section; choosing the video tab logs only the first.
  const onSegmentChanged = (type: ELearningType) => {
    void analytics?.logEvent('Elearning_content_TAB_CLICK');
    bloc.add({ type: 'fetch', tab: type });
    if (type === ELearningType.content) void analytics?.logEvent('Content_section');
  };
  const navigateToItem = (card: ContentCardModel) => {
    if (card.type === ELearningType.eLearning) void analytics?.logEvent('Elearning_ENTER');
    // The card's slug travels with its id because the course fetch derives its locale from the
    // slug.
    bloc.add({ type: 'openContent', id: card.id, courseSlug: card.courseSlug });
  };

  let body;
  // Only the part below the tabs depends on the load state, so the bar and the tabs stay usable
  // while a list loads or after it failed. Retry repeats the fetch for the tab now selected, not
  // for the first one.
  if (state.loadState === LoadState.loading) body = <LoadingStateContent />;
  else if (state.loadState === LoadState.failure) body = <ErrorStateWidget message={state.errorMessage ?? t('general_error')} onRetry={() => bloc.add({ type: 'fetch', tab: state.selectedTab })} />;
  else {
    body = (
      <>
        <ContentOverviewPage cards={state.cards} onTap={navigateToItem} />
        <div style={{ height: ScreenMetrics.h(1), flex: 'none' }} />
      </>
    );
  }
  // The bar's tab row keeps its height through flex none, and the body takes the rest. Its
  // minHeight of 0 lets it shrink below the height of its content, which a flex item would
  // otherwise refuse to do.
  return (
    <SafeAreaWrapper>
      <div data-testid="e-learning-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <BrexAppBar title={t('e_learning_page_title')} showBack onBack={() => router.pop()} />
        <div style={{ padding: `0 ${ScreenMetrics.w(5)}px ${ScreenMetrics.h(1.5)}px`, height: ScreenMetrics.h(7), flex: 'none' }}>
          <SegmentedControl
            label={t('e_learning_page_title')}
            selected={state.selectedTab}
            backgroundColor={colors.secondary}
            selectedColor={ELearningColors.selectedTab}
            height={AppDimensions.eLearningTabHeight}
            onChanged={onSegmentChanged}
            segments={[
              { value: ELearningType.eLearning, label: t('e_learning_tab_title_e_learning') },
              { value: ELearningType.content, label: t('e_learning_tab_title_content') },
            ]}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      </div>
    </SafeAreaWrapper>
  );
}
