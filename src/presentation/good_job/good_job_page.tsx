/*
 * Builds the page that follows a saved result. On mount it clears the loading overlay, raises the
 * exercise count and, one animation frame later, asks whether the weekly streak grew; a yes fades
 * the banner out and the streak card in, both in the same grid cell. The result itself shows as
 * text for counts and moods and as a bar chart otherwise. Two buttons lead out: sharing goes on to
 * the results tab once the share succeeds, while skipping goes to the active challenge or to the
 * results tab. Both paths test the shared mounted ref after their waits, before they navigate.
 */
import { Duration } from 'luxon';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../common/bloc/bloc_react';
import { ExerciseType } from '../../common/enums/exercise_type';
import { ResultType } from '../../common/enums/result_type';
import { BrexAppBar } from '../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../UIkit/brex_bottom_navigation_bar';
import { TitleSubtitleWidget } from '../UIkit/title_subtitle_widget';
import { useHeadingFocusOnArrival } from '../UIkit/use_heading_focus_on_arrival';
import { useShareAction } from '../UIkit/use_share_action';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { homeSharePortToken } from '../home/home_share_port_key';
import { SmallWhiteSpinner } from '../common/widgets/small_white_spinner';
import { ResultTabs } from '../results/enums/result_tabs';
import type { ExerciseResultsModel } from '../common/models/exercise_results_model';
import { resultSharePictureKey } from '../results/result_details/result_share_picture_key';
import { useAppRouter } from '../routes/app_router_context';
import { useBackInterceptor } from '../routes/back_interceptors';
import { HomeRoutes } from '../routes/home_routes';
import { ResultsRoutes } from '../routes/results_routes';
import { ResultsTabOpening } from '../routes/results_tab_opening';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { goodJobPortsToken } from './good_job_ports_key';
import { ExerciseRoundsChart } from './widgets/exercise_rounds_chart';
import { StreakCard } from './widgets/streak_card';

/** What the page reads of a saved result; the saving screens hand over their own result model. */
export interface GoodJobResult {
  /**
   * Checked with instanceof before use, because the model arrives as a plain object.
   */
  readonly exerciseType: ExerciseType;
  /**
   * Numbers and numeric strings both work: '45' becomes 45 seconds, and text that is no number
   * becomes 0.
   */
  readonly rounds: readonly { readonly value: number | string }[];
  readonly reps?: number;
  readonly mood?: string;
}

/** The results tab to show afterwards: the calendar for moods, the bar chart for everything else. */
export function postLogResultTab(type: ExerciseType | undefined): ResultTabs {
  // An undefined type fails the comparison and so gets the bar chart.
  return type?.resultType === ResultType.mood ? ResultTabs.calendar : ResultTabs.barChart;
}

/**
 * Milliseconds from the tap on Skip to the badge check.
 */
const badgeCheckDelayMs = 2000;

/** Shown right after a result is saved: congratulates, shows the result, and offers to share it. */
export default function GoodJobPage({ model }: { readonly model: object }) {
  // The cast checks nothing at run time, which is why the type and the rounds are tested below
  // before they are used.
  const result = model as GoodJobResult;
  const { t } = useTranslation();
  const { colors, textStyles, isDarkMode } = useBrexTheme();
  const ports = useBloc(goodJobPortsToken);
  const share = useBloc(homeSharePortToken);
  const sharePicture = useBloc(resultSharePictureKey);
  const router = useAppRouter();
  // Starts false, so the banner stands until the check answers, and stays if the check fails.
  const [weeklyStreakIncreased, setWeeklyStreakIncreased] = useState(false);
  const { isSharing, mounted, run } = useShareAction();

  // Each run raises the exercise count again, so the ports object has to keep its identity for as
  // long as the page is shown.
  useEffect(() => {
    ports.dismissLoading();
    const frame = requestAnimationFrame(() => {
      void ports
        .checkWeeklyStreakIncrease()
        .then((increased) => mounted.current && setWeeklyStreakIncreased(increased))
        .catch(() => undefined);
    });
    ports.updateExerciseCount();
    // Cancels only a frame that has not run yet; a check already under way is held back by the
    // mounted test instead.
    return () => cancelAnimationFrame(frame);
  }, [mounted, ports]);

  // The page is left only through its two buttons.
  useBackInterceptor(() => undefined);
  // The exercise that led here is gone with its focus: the reader starts again at the congratulations.
  const page = useHeadingFocusOnArrival<HTMLDivElement>(true);

  // Read while rendering, whereas the challenge id is read only when Skip navigates.
  const isFromChallenge = ports.isFromChallenge();
  // A model without a known exercise type still lets the user leave the page.
  const type = result.exerciseType instanceof ExerciseType ? result.exerciseType : undefined;
  // Anything but an array counts as no rounds, so the mapping to durations below cannot throw on
  // it.
  const rounds = Array.isArray(result.rounds) ? result.rounds : [];
  const tab = postLogResultTab(type);
  // The results tab shows this result's kind on its own: its data follows the store's changes,
  // and the opening names the tab and the exercise to chart.
  const openResults = (countsForRating: boolean) =>
    router.go(ResultsRoutes.tabOf(tab.name, tab === ResultTabs.barChart), type ? new ResultsTabOpening(tab.name, type, countsForRating) : undefined);

  // The steps run in order, and a rejection in one skips the rest and ends in the catch that
  // onSuccess attaches.
  const afterShare = async () => {
    await ports.tryShowRateDialog(() => mounted.current);
    // Comes before the mounted test, so the sharing badge is asked for even if the page has gone
    // meanwhile.
    await ports.scanBadgeBySharing();
    if (!mounted.current) return;
    ports.checkUnredeemedBadges();
    // False marks an opening that does not count for the rating; Skip passes true.
    await openResults(false);
    ports.requestNotificationPermission();
  };

  const onShare = () =>
    run(async () => {
      // The picture is a square of 90% of the shorter screen side: a 390 by 844 screen gives 351.
      const side = 0.9 * Math.min(ScreenMetrics.width, ScreenMetrics.height);
      try {
        await share.share({
          backgroundAsset: sharePicture.backgroundAsset,
          view: sharePicture.picture(result as unknown as ExerciseResultsModel, side),
          side,
          mode: isDarkMode ? 'dark' : 'light',
          subject: t('check_out'),
          // A function rather than a value, so the answer is the one at the time of asking.
          isMounted: () => mounted.current,
          // The follow-up is not awaited by the share, so its errors need their own catch; the
          // surrounding try would not see them.
          onSuccess: () => void afterShare().catch((error: unknown) => ports.report(error)),
        });
      } catch (error) {
        // A failed share is reported and navigates nowhere, so the page stays open.
        ports.report(error);
      }
    });

  const onSkip = async () => {
    // Started before the awaits, so the delay counts from the tap. Nothing clears the timer, so
    // the check also fires after the page has been left.
    setTimeout(() => ports.checkUnredeemedBadges(), badgeCheckDelayMs);
    // A failed count is dropped, since it must not keep the user from leaving. Without a known
    // type there is nothing to count.
    if (type) await ports.addRateCount(type).catch(() => undefined);
    if (mounted.current) {
      if (isFromChallenge) {
        const id = ports.activeChallengeId();
        await router.go(HomeRoutes.quorlsChallengeDetails, id);
      } else {
        await openResults(true);
      }
    }
    // Stands outside the mounted test, so it is also reached when the page went away during the
    // count.
    ports.requestNotificationPermission();
  };

  const big = textStyles.semiBold14B;
  // False for an unknown type too, which therefore falls to the chart.
  const isCountOrMood = type?.resultType === ResultType.count || type?.resultType === ResultType.mood;
  // Reps lose their fraction, so 12.9 shows as 12, and missing reps or a missing mood show as an
  // empty text.
  const value = type?.resultType === ResultType.count ? (result.reps === undefined ? '' : String(Math.trunc(result.reps))) : (result.mood ?? '');
  // The fallback to 0 keeps NaN, which Number gives for text such as 'abc', out of the chart's
  // sorting and heights.
  const durations = rounds.map((round) => Duration.fromObject({ seconds: typeof round.value === 'number' ? round.value : Number(round.value) || 0 }));

  return (
    <SafeAreaWrapper bottom>
      <div ref={page} data-testid="good-job-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background.css }}>
        <BrexAppBar backgroundColor={colors.background} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: `0 ${ScreenMetrics.w(5)}px`, overflowY: 'auto' }}>
          <div style={{ display: 'grid' }}>
            <div key="good-job-banner" data-testid="good-job-banner" aria-hidden={weeklyStreakIncreased} style={{ gridArea: '1 / 1', opacity: weeklyStreakIncreased ? 0 : 1, transition: 'opacity 800ms' }}>
              <TitleSubtitleWidget title={t('good_job')} subtitle={t('share_with_friends')} />
            </div>
            {weeklyStreakIncreased && (
              <div key="streak-card" data-testid="streak-card" style={{ gridArea: '1 / 1', animation: 'brex-fade-in 800ms' }}>
                <StreakCard />
              </div>
            )}
          </div>
          <div style={{ height: ScreenMetrics.h(11) }} />
          {isCountOrMood ? (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
              <span data-testid="good-job-value" style={{ ...big.css, fontSize: ScreenMetrics.w(12), minHeight: '1em' }}>
                {value}
              </span>
              <div style={{ height: ScreenMetrics.h(2) }} />
              <span data-testid="good-job-exercise" style={{ ...big.css, fontSize: ScreenMetrics.w(6) }}>
                {type ? t(type.title) : ''}
              </span>
            </div>
          ) : (
            <ExerciseRoundsChart
              durations={durations}
              bestRoundStyle={big.copyWith({ fontSize: 24 })}
              // The deep-teal style keeps its colour in dark mode, where it would vanish on the dark page.
              highlightedBarTextStyle={textStyles.semiBold12DeepTeal.copyWith({ fontSize: 18, color: colors.textPrimary })}
              barTextStyle={textStyles.semiBold12DeepTeal.copyWith({ fontSize: 18, color: colors.textPrimary })}
            />
          )}
        </div>
        <style>{'@keyframes brex-fade-in { from { opacity: 0; } to { opacity: 1; } }'}</style>
        <BrexBottomNavigationBar
          mainLabel={t('share_now')}
          onMainTap={() => void onShare()}
          enabled={!isSharing && type !== undefined}
          mainLeading={isSharing ? <SmallWhiteSpinner label={t('loading')} /> : undefined}
          secondLabel={t('skip')}
          onSecondTap={() => void onSkip()}
        />
      </div>
    </SafeAreaWrapper>
  );
}
