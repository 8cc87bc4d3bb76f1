import { useContext, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState } from '../../../common/bloc/bloc_react';
import { LoadState } from '../../../common/enums/load_state';
import { quorlChallengeTrackerKey } from '../../common/blocs/challenge_tracker/quorl_challenge_tracker_key';
import { ErrorStateContent } from '../../common/widgets/error_state_content';
import { LoadingStateContent } from '../../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../../routes/app_router_context';
import { useBackInterceptor } from '../../routes/back_interceptors';
import { HomeRoutes } from '../../routes/home_routes';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { BrexAppBar } from '../../UIkit/brex_app_bar';
import { BrexLinearProgressIndicator } from '../../UIkit/brex_linear_progress_indicator';
import { BrexOverlays } from '../../UIkit/brex_overlay_host';
import { BrexTextButton } from '../../UIkit/brex_text_button';
import { PageShownScope } from '../../UIkit/page_shown_scope';
import { usePageShownAgain } from '../../UIkit/use_page_shown_again';
import { DividedRow } from '../../UIkit/divided_row';
import { SvgPicture } from '../../UIkit/svg_picture';
import { quorlChallengesPortsToken } from '../quorl_challenges_ports_key';
import { FetchChallengeDetailsEvent } from './bloc/quorls_challenge_details_bloc';
import { quorlsChallengeDetailsBlocKey } from './bloc/quorls_challenge_details_bloc_key';
import type { QuorlsChallengeDetailsState } from './bloc/quorls_challenge_details_state';
import { beginnersGuideCategories } from './models/challenge_card_model';
import { QuitChallengeDialog, quitPopupDisabledKey } from './quit_challenge_dialog';
import { ChallengeTasksList } from './widget/challenge_tasks_list';
import { CongratulationsPopup } from './widget/congratulations_popup';

function CountCard({ icon, label, count }: { readonly icon: string; readonly label: string; readonly count: number }) {
  const { textStyles, colors } = useBrexTheme();
  // The icons come in the ink of other pages (white, or dark teal): drawn in the page's text colour
  // they read on its ground in both themes.
  return (
    <div data-testid="quorl-challenge-count" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, textAlign: 'center' }}>
      <SvgPicture asset={icon} width={ScreenMetrics.w(7)} color={colors.textPrimary} />
      <div style={textStyles.regular12.css}>{label}</div>
      <div style={textStyles.semiBold24.css}>{count}</div>
    </div>
  );
}

/** The key that remembers a finished challenge was congratulated, per row. */
function congratulatedKey(state: QuorlsChallengeDetailsState): string {
  const row = state.challenge?.logs;
  return `quorlChallengeCongratulated:${state.challenge?.id ?? 0}:${row?.uniqueID ?? row?.id ?? ''}`;
}

/** One guided challenge: its totals, progress, focus and today's tasks by time of day. */
export default function QuorlsChallengeDetailsPage({ id }: { readonly id: number }) {
  const bloc = useBloc(quorlsChallengeDetailsBlocKey);
  const tracker = useBloc(quorlChallengeTrackerKey);
  const ports = useBloc(quorlChallengesPortsToken);
  const state = useBlocState(bloc);
  const router = useAppRouter();
  const { t } = useTranslation();
  const { colors, textStyles } = useBrexTheme();
  const mounted = useRef(true);
  const trackerState = useBlocState(tracker);
  // Opened for the running challenge (from home, after a session) the address holds no id: the
  // running challenge is the one shown, and after a reload the tracker has to find it first.
  const challengeId = id !== 0 ? id : (trackerState.activeChallenge?.id ?? 0);
  const noneRunning = challengeId === 0 && trackerState.loadState === LoadState.failure;

  useEffect(() => {
    if (challengeId === 0) tracker.add({ type: 'fetchActiveChallenge' });
  }, [tracker, challengeId]);
  // With none running there is nothing to show here, and the list takes this page's place. A page
  // of the challenge's opened over this one (a reload at its address) is left alone: the list comes
  // once this page is on top, since the router's replace gives away the top page's place.
  const shown = useContext(PageShownScope);
  useEffect(() => {
    if (noneRunning && shown) void router.replace(HomeRoutes.quorlsChallenges);
  }, [noneRunning, shown, router]);
  useEffect(() => {
    mounted.current = true;
    if (challengeId !== 0) bloc.add(new FetchChallengeDetailsEvent(challengeId));
    return () => {
      mounted.current = false;
    };
  }, [bloc, challengeId]);
  // The pages opened from here (a task's settings, its session, its exercise) may start or restart
  // the challenge and tick its tasks: back on top, the page reads it again, still showing what it
  // drew until the new details are in.
  usePageShownAgain(() => {
    if (challengeId !== 0) bloc.add(new FetchChallengeDetailsEvent(challengeId, true));
  });

  useBlocListener(bloc, (next) => {
    tracker.add({ type: 'fetchActiveChallenge' });
    if (next.showCompleteDialog && next.loadState !== LoadState.loading && mounted.current && BrexOverlays.openCount === 0) {
      const key = congratulatedKey(next);
      if (ports.getBool(key) !== true) {
        ports.setBool(key, true);
        void BrexOverlays.showDialog(
          <CongratulationsPopup breathingRounds={next.breathingRounds} coldExposureMinutes={next.coldExposureMinutes} totalExercises={next.totalExercises} title={next.challenge?.title} ports={ports} />,
        );
      }
    }
    const day = next.challenge?.logs?.settings?.currentDay;
    if (next.loadState === LoadState.success && day === 3 && next.challenges.at(-1)?.isCompleted === true) void ports.tryShowRateDialog(() => mounted.current);
  });

  const isActive = state.challenge?.isActive === true;
  const onBack = (active: boolean) => {
    if (active) {
      tracker.add({ type: 'setIsFromChallenge', isFromChallenge: false });
      void router.go('/home');
    } else {
      router.pop();
    }
  };
  useBackInterceptor(() => onBack(isActive));

  const quit = (): boolean => {
    const challenge = bloc.state.challenge;
    if (!tracker.state.activeChallenge || !challenge) return false;
    tracker.add({ type: 'quitChallenge', challenge });
    BrexOverlays.popTop('yes');
    void router.go(HomeRoutes.quorlsChallenges);
    return true;
  };
  const showQuitDialog = () => {
    if (ports.getBool(quitPopupDisabledKey) === true) {
      quit();
      return;
    }
    void BrexOverlays.showDialog(<QuitChallengeDialog onQuit={quit} storeDisabled={(value) => ports.setBool(quitPopupDisabledKey, value)} />);
  };

  if (state.loadState === LoadState.loading || challengeId === 0) return <LoadingStateContent showAppBar onBack={() => onBack(isActive)} />;
  if (state.loadState === LoadState.failure) return <ErrorStateContent />;
  const day = state.challenge?.logs?.settings?.currentDay ?? 1;
  return (
    <SafeAreaWrapper bottom>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar
          title={state.title}
          showBack={router.canPop() || isActive}
          bottomLine
          onBack={() => onBack(isActive)}
          actions={isActive ? <BrexTextButton label={t('quit')} maxLines={1} fontSize={18} onTap={showQuitDialog} /> : undefined}
        />
        <div data-testid="quorl-challenge-details" style={{ flex: 1, overflowY: 'auto', padding: ScreenMetrics.w(5), display: 'flex', flexDirection: 'column', gap: ScreenMetrics.h(2) }}>
          <DividedRow
            items={[
              <CountCard icon="assets/icons/ic_lungs.svg" label={t('breathing_rounds')} count={state.breathingRounds} />,
              <CountCard icon="assets/icons/ic_cold_small.svg" label={t('cold_exposure_minutes')} count={state.coldExposureMinutes} />,
              <CountCard icon="assets/icons/ic_brain.svg" label={t('total_exercises')} count={state.totalExercises} />,
            ]}
          />
          <BrexLinearProgressIndicator value={state.overallProgress} title={t('beginners_guide_progress_overall')} />
          <BrexLinearProgressIndicator value={state.todayProgress} title={t('beginners_guide_progress_today')} />
          <div>
            <div style={{ ...textStyles.regular14.css, fontWeight: 600 }}>{state.descriptionTitle}</div>
            <div style={{ ...textStyles.regular14.css, fontWeight: 500 }}>{state.description}</div>
          </div>
          {beginnersGuideCategories.map((category) => {
            const cards = state.challenges.filter((card) => card.category === category);
            return cards.length === 0 ? null : <ChallengeTasksList key={category} category={category} tasks={cards} day={day} />;
          })}
        </div>
      </div>
    </SafeAreaWrapper>
  );
}
