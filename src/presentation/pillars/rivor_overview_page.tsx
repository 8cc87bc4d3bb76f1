/*
 * Renders one pillar's page from a config object. On mount it asks the holder for the pillar's
 * data and, where the config has a health question, asks whether the health service is available.
 * Rendering then passes a fixed series of gates: health question, loader, failure, empty result,
 * and last the sections of cards. A tapped card goes through `onCardTap`, which picks the tool,
 * challenge or details path, and each path prepares the holder its target reads before it
 * navigates. The `mounted` ref is shared by the effect, the pull-to-refresh and the asynchronous
 * handlers, so that late answers can be dropped.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { languagePreferenceBlocKey } from '../common/blocs/language_preference/language_preference_bloc_key';
import { useTranslation } from 'react-i18next';
import type { BlocBase } from '../../common/bloc/bloc_base';
import { useBloc, useBlocState, useOptionalBloc } from '../../common/bloc/bloc_react';
import type { Key } from '../../common/di/inject';
import { ExerciseSectionType } from '../../common/enums/exercise_section_type';
import { ExerciseType } from '../../common/enums/exercise_type';
import { LoadState } from '../../common/enums/load_state';
import { RivorType } from '../../common/enums/rivor_type';
import { ToolType } from '../../common/enums/tool_type';
import { errorText } from '../../common/utils/error_text';

import { ErrorStateWidget } from '../common/widgets/error_state_widget';
import { GeneralLoadingWidget } from '../common/widgets/general_loading_widget';
import { LoadingStateContent } from '../common/widgets/loading_state_content';
import { SafeAreaWrapper } from '../common/widgets/safe_area_wrapper';
import { exerciseDetailsBlocToken } from '../exercises/details/bloc/exercise_details_bloc_key';
import { ChallengesRoutes } from '../routes/challenges_routes';
import { useAppRouter } from '../routes/app_router_context';
import { RivorOverviewRoutes } from '../routes/rivor_overview_routes';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { breathingToolsSettingsBlocKey } from '../tools/breathing/common/breathing_tools_settings/breathing_tools_settings_bloc_key';
import { coldToolSafetyGateToken } from '../tools/cold/cold_tools_ports_key';
import { BrexAppBar } from '../UIkit/brex_app_bar';
import { KeyboardRefreshButton } from '../UIkit/keyboard_refresh_button';
import { AndroidHealthConnectPage } from '../android_health/android_health_connect_page';
import type { ExerciseModel } from './models/exercise_model';
import { cardActionOf, toolCardTarget } from './pillar_card_targets';
import { pillarPagePortsToken } from './pillar_page_ports_key';
import type { RivorOverviewEvent } from './rivor_overview_blocs/rivor_overview_event';
import type { RivorOverviewState } from './rivor_overview_blocs/rivor_overview_state';
import { ComingSoonCard } from './widgets/coming_soon_card';
import { ExerciseCardsSection } from './widgets/exercise_cards_section';
import { RivorDescriptionSection } from './widgets/rivor_description_section';
import { coldToolArgs, exerciseDetailsArgs } from '../routes/route_args';
import { usePullToRefresh } from '../UIkit/use_pull_to_refresh';


/**
 * What the page needs of a holder: overview state to read and an `add` that takes overview events.
 * Any pillar's holder of this shape fits the config.
 */
type PillarHolder = BlocBase<RivorOverviewState> & { add(event: RivorOverviewEvent): void };

export interface RivorOverviewPageConfig {
  readonly pillar: RivorType;
  /**
   * A key rather than an instance. The page resolves it with `useBloc` while rendering, so a
   * config can be a plain constant made before any holder exists.
   */
  readonly holder: Key<PillarHolder>;
  readonly titleKey: string;
  /**
   * Logged one animation frame after mount, not during render.
   */
  readonly analyticsEvent: string;
  /** The Health Connect question of this page; none for a page without the prompt. */
  readonly healthQuestionKey?: string;
  /**
   * When true, the page loads the breathing tools' default settings on mount, provided that their
   * holder is registered.
   */
  readonly providesBreathingSettings: boolean;
  readonly comingSoonCard: boolean;
}

/**
 * One pillar's overview: the Health Connect question once, then the pillar's sections of cards,
 * each card leading to its tool, exercise or challenge. The holder outlives the page; a page that
 * has gone away neither navigates nor rebuilds.
 */
export function RivorOverviewPage({ config }: { readonly config: RivorOverviewPageConfig }) {
  const { t } = useTranslation();
  const { isDarkMode, colors } = useBrexTheme();
  const router = useAppRouter();
  const bloc = useBloc(config.holder);
  const ports = useBloc(pillarPagePortsToken);
  const language = useBloc(languagePreferenceBlocKey);
  // These three holders may be absent, so every use goes through `?.`. Without them a card still
  // navigates, only without the preparation they would have done.
  const details = useOptionalBloc(exerciseDetailsBlocToken);
  const toolsSettings = useOptionalBloc(breathingToolsSettingsBlocKey);
  const coldSafety = useOptionalBloc(coldToolSafetyGateToken);
  const state = useBlocState(bloc);
  // A ref and not state, because callbacks that finish later must read the current value, and
  // changing it must not cause a render.
  const mounted = useRef(true);
  // Read once, on the first render. A language changed while the page is up does not alter the
  // locale of its requests, and the value stays stable as an effect dependency.
  const [currentLocale] = useState(() => language.state.appLanguage);
  // A page without a question starts as handled, and so does one whose question was answered
  // earlier; the health gate below then never opens.
  const [healthHandled, setHealthHandled] = useState(() => config.healthQuestionKey === undefined || ports.isHealthPromptHandled());
  // Undefined until the service answers. The gate below tests for exactly true, so the normal page
  // shows both while the answer is pending and when it is no.
  const [healthAvailable, setHealthAvailable] = useState<boolean | undefined>(undefined);
  // The refresh promise resolves only when the holder calls `completer`, so whatever handles a
  // `get` event has to call it on failure as well, or the refresh never ends. Only this path sends
  // `forceRefresh: true`; the load on mount and the retry button send false.
  const { refreshing, scroller, refresh, onTouchStart, onTouchEnd } = usePullToRefresh(() => new Promise<void>((done) => bloc.add({ type: 'get', currentLocale, forceRefresh: true, completer: done })), mounted);

  // `config` is a dependency, so callers must pass an object that keeps its identity. One created
  // on each render would rerun this effect every time, with a new load and a new analytics event.
  useEffect(() => {
    // The cleanup sets this to false, and the ref's initial value applies only once. Without this
    // line a rerun of the effect would leave a visible page marked as gone.
    mounted.current = true;
    if (config.healthQuestionKey !== undefined) {
      ports
        .isHealthServiceAvailable()
        .then((available) => mounted.current && setHealthAvailable(available))
        .catch((error: unknown) => {
          // The error is logged even if the page has gone; only the state change depends on
          // `mounted`. A failed check counts as unavailable, so the question is not shown.
          ports.logError(`--  [HEALTH] Error checking health service: ${errorText(error)}`);
          if (mounted.current) setHealthAvailable(false);
        });
    }
    // Sent without waiting for the health answer, so the sections can load while the question is
    // on screen.
    bloc.add({ type: 'get', currentLocale, forceRefresh: false });
    // The cold page knows the user's twenty-day run before its challenge card is tapped.
    if (config.pillar === RivorType.coldExposure) void ports.twentyDayChallenge?.().then((entry) => entry?.loadActiveSession(), () => undefined);
    // The cleanup cancels this frame, so a page that is left before it is drawn logs nothing.
    const frame = requestAnimationFrame(() => mounted.current && ports.logEvent(config.analyticsEvent));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [bloc, config, currentLocale, ports]);

  // Kept apart from the effect above, so that a change of the settings holder does not reload the
  // pillar or log the page again.
  useEffect(() => {
    if (config.providesBreathingSettings) toolsSettings?.loadDefaults();
  }, [config.providesBreathingSettings, toolsSettings]);

  // Enabling and skipping both end here. The answer is recorded before the `mounted` check, so it
  // counts even if the page went away in the meantime.
  const onHealthAnswered = () => {
    ports.markHealthPromptHandled();
    if (mounted.current) setHealthHandled(true);
  };

  // Every hook has to stay above this line. The component can return from here on, and React needs
  // the same hooks in the same order on each render.
  if (!healthHandled && healthAvailable === true && config.healthQuestionKey !== undefined) {
    return <AndroidHealthConnectPage title={t(config.healthQuestionKey)} onEnabled={onHealthAnswered} onSkipped={onHealthAnswered} />;
  }

  const title = t(config.titleKey);
  const appBar = <BrexAppBar title={title} showBack bottomLine onBack={() => router.pop()} />;

  // The loader picture comes from the type in the state's view model, so the holder must supply a
  // view model with its type even while nothing has loaded.
  if (state.loadState === LoadState.loading) {
    const type = state.viewModel.type;
    return <LoadingStateContent appBar={appBar} animationAsset={isDarkMode ? type.loaderDark : type.loaderLight} />;
  }

  // The target is worked out first, because the arguments meant for the tool's page also tell
  // which tool it is. The safety request must come before the navigation, so that the cold tool's
  // page finds it when it opens.
  const openTool = (exercise: ExerciseModel) => {
    const target = toolCardTarget(config.pillar, exercise.toolType, exercise.sounds);
    // The cold tools' settings show their safety page first on every visit from a card.
    const tool = coldToolArgs.read(target.args).toolType;
    if (tool === ToolType.coldShower || tool === ToolType.iceBath) coldSafety?.showSafetyPageBeforeOpening(tool, exercise.sounds);
    void (target.replaceRoot ? router.go(target.location, target.args) : router.push(target.location, target.args));
  };

  // Challenges outside cold exposure go straight to the introduction. For cold exposure an active
  // session opens its details; otherwise a user who has seen the introduction goes to the setup
  // and one who has not goes to the introduction. If the challenge entry is absent or fails to
  // load, `entry` is undefined, the session counts as inactive and the tap still leads somewhere.
  const openChallenge = async (challengeId: number) => {
    const entry = await ports.twentyDayChallenge?.().catch(() => undefined);
    // The user may have left during the await. Navigating now would pull them away from wherever
    // they went.
    if (!mounted.current) return;
    // Read before the clear below empties the holder.
    const active = entry?.hasActiveSession() ?? false;
    entry?.selectChallenge(config.pillar, challengeId);
    if (config.pillar !== RivorType.coldExposure) {
      void router.push(RivorOverviewRoutes.challengesIntroduction);
      return;
    }
    if (active) {
      void router.push(RivorOverviewRoutes.challengesDetails);
      return;
    }
    // A failed read counts as not seen, so the user may get the introduction again but does not
    // miss it.
    const seen = await ports.isTwentyDayIntroSeen().catch(() => false);
    if (!mounted.current) return;
    void router.push(seen ? ChallengesRoutes.twentyDayChallengeSetup : RivorOverviewRoutes.challengesIntroduction);
  };

  // Unlike the page's own requests, which keep the locale of the first render, the details use the
  // spoken and subtitle languages in force at the moment of the tap.
  const openExerciseDetails = (exercise: ExerciseModel) => {
    const languages = language.state;
    details?.fetchDetails({ id: exercise.id, videoLanguage: languages.spokenLanguage, subtitlesLanguage: languages.subtitleLanguage, category: config.pillar });
    let type: ExerciseType;
    try {
      type = ExerciseType.getExerciseType(exercise.id);
    } catch (error) {
      // A card the catalogue knows but the app does not: nothing to open.
      ports.logError(`-- [PILLAR] ${errorText(error)}`);
      return;
    }
    // Set on every opening, to false as well as to true, so that a request left by an earlier cold
    // exercise does not carry over to this one.
    details?.showSafetyPage(type === ExerciseType.coldShower || type === ExerciseType.iceBath);
    void router.push(exerciseDetailsArgs.location(RivorOverviewRoutes.exerciseDetails, { id: exercise.id, pillar: config.pillar }));
  };

  // The section decides what a tap does, not the exercise's own fields. Any action kind other than
  // `tool` or `challenge` opens the exercise details, so a new kind needs its own branch here.
  const onCardTap = (exercise: ExerciseModel, section: ExerciseSectionType) => {
    const action = cardActionOf(section);
    if (action.kind === 'tool') openTool(exercise);
    else if (action.kind === 'challenge') void openChallenge(exercise.id);
    else openExerciseDetails(exercise);
  };


  // The shell around the failure, empty and loaded bodies. The health question and the loader
  // return earlier and do not use it.
  const frame = (body: ReactNode) => (
    <SafeAreaWrapper bottom>
      <div data-testid={`rivor-overview-${config.pillar.name}`} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        {appBar}
        {body}
      </div>
    </SafeAreaWrapper>
  );

  if (state.loadState === LoadState.failure) {
    // The retry repeats the unforced request made on mount.
    return frame(<ErrorStateWidget message={state.errorMessage ?? t('general_error')} onRetry={() => bloc.add({ type: 'get', currentLocale, forceRefresh: false })} />);
  }
  const { viewModel } = state;
  // A load that succeeds but brings no sections is shown as a general error, here without an
  // `onRetry`.
  if (viewModel.exercises.size === 0) return frame(<ErrorStateWidget message={t('general_error')} />);

  const edge = ScreenMetrics.h(2);
  return frame(
    <main ref={scroller} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} style={{ flex: 1, overflowY: 'scroll', padding: `${edge}px 0` }}>
      {refreshing && (
        <div role="status" aria-label={t('loading')} style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
          <GeneralLoadingWidget />
        </div>
      )}
      <KeyboardRefreshButton label={t('pillar_refresh')} onTap={refresh} testId="rivor-refresh" />
      {viewModel.description !== '' && (
        <RivorDescriptionSection iconId={viewModel.icon?.id ?? ''} iconUrl={viewModel.icon?.url ?? ''} description={viewModel.description} rivorType={viewModel.type} />
      )}
      <div style={{ height: 24 }} />
      {[...viewModel.exercises.entries()].map(([section, exercises]) => (
        <ExerciseCardsSection
          key={section.name}
          rivorType={viewModel.type}
          sectionType={section}
          exercises={exercises}
          onExerciseTap={(exercise) => onCardTap(exercise, section)}
          comingSoonCard={config.comingSoonCard && section === ExerciseSectionType.tool ? <ComingSoonCard onTap={() => void router.push('/cold-plunge')} /> : undefined}
        />
      ))}
      <div style={{ height: edge }} />
    </main>,
  );
}
