import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { BlocBase } from '../../../../../common/bloc/bloc_base';
import { useBloc, useBlocListener, useBlocState, useOptionalBloc } from '../../../../../common/bloc/bloc_react';
import { MusicServiceType } from '../../../../../common/enums/music_service_type';
import { ToolType } from '../../../../../common/enums/tool_type';
import { diagnosticLogToken } from '../../../../../common/utils/diagnostic_log_key';
import { analyticsSinkToken } from '../../../../../services/analytics/analytics_sink_key';
import { externalMusicMiniPlayerToken } from '../../../../music/widgets/mini_music_player_key';
import { musicServiceBlocKey } from '../../../../music/music_service/music_service_bloc_key';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import { BrexAppBar } from '../../../../UIkit/brex_app_bar';
import { BrexBottomNavigationBar } from '../../../../UIkit/brex_bottom_navigation_bar';
import { SecondaryButton } from '../../../../UIkit/secondary_button';

import { BreathingToolResultsPageModel } from '../../../../common/breathing/models/breathing_tool_results_page_model';
import { GuidedBreathingPhases } from '../../../../common/breathing/phases/guided_breathing_phases';
import { SafeAreaWrapper } from '../../../../common/widgets/safe_area_wrapper';
import { BreathingToolRoutes } from '../../../../routes/breathing_tool_routes';
import { RivorOverviewRoutes } from '../../../../routes/rivor_overview_routes';
import { breathingSettingsArgs } from '../../../../routes/route_args';
import { useAppRouter } from '../../../../routes/app_router_context';
import { AppColors } from '../../../../theme/app_colors';
import { BrexColor } from '../../../../theme/brex_color';
import { ScreenMetrics } from '../../../../theme/screen_metrics';
import { useBrexTheme } from '../../../../theme/use_brex_theme';
import { useKeepScreenOn } from '../../../../common/breathing/use_keep_screen_on';
import type { RoundModel } from '../../../../common/models/round_model';
import { finishTarget } from '../engine/programme_finish';
import type { ProgrammePhasesState } from '../engine/programme_phases_state';
import {
  type BreathingProgramme,
  brownFatActivationProgramme,
  hangoverProgramme,
  improveSleepProgramme,
  moodRegulationProgramme,
  powerBreathingProgramme,
} from '../models/breathing_programme';
import type { CountedProgrammeSettings } from '../models/programme_settings';
import type { SessionFinishedCallback } from '../../guided_breathing/session/guided_breathing_phase_event';
import { anxietyReliefPhaseKey, anxietyReliefSettingsKey, programmePhasesKeys, programmeSettingsKeys } from '../programme_keys';
import { LiveAnnouncement } from '../../../../UIkit/live_announcement';
import { BreathingPhaseView, RecoveryPhaseView, RetentionPhaseView, TransitionPhaseView } from './phase_views';
import { useProgrammeFinish } from './use_programme_finish';

import { useForegroundForwarding } from '../../../../common/breathing/use_foreground_forwarding';

/** The round shown out of the rounds planned; a programme with a round picker shows an unlimited session's round alone. */
function stepText(programme: BreathingProgramme, round: number, roundCount: number): string {
  return programme.roundPicker && roundCount <= 1 ? ` ${round}` : ` ${round} / ${roundCount}`;
}

/**
 * What every programme's session page does around its engine: keeps the screen on, starts the
 * engine once per visit, and ends the session once, by the finish button, the back gesture or the
 * engine's own end. `end(true, …)` hands the session over; `end(false, …)` only stops the engine,
 * when the page went away by other means.
 */
function useSessionPage<S extends { readonly isSessionFinished: boolean }>(
  engine: BlocBase<S>,
  start: () => void,
  end: (handOver: boolean, state: S) => void,
  onEarlyFinish?: () => void,
): { readonly onFinishTap: () => void; readonly mountedRef: { current: boolean } } {
  const setUp = useRef(false);
  // Set once the session has been handed over or stopped, so leaving afterwards tells the engine nothing more.
  const ended = useRef(false);
  const mountedRef = useRef(true);
  useKeepScreenOn();

  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    start();
  });

  const finish = (handOver: boolean, state: S) => {
    if (ended.current) return;
    ended.current = true;
    end(handOver, state);
  };
  const finishing = useProgrammeFinish(
    mountedRef,
    () => {
      onEarlyFinish?.();
      finish(true, engine.state);
    },
    () => finish(false, engine.state),
  );
  useBlocListener(
    engine,
    (next) => finish(true, next),
    (previous, next) => next.isSessionFinished && !previous.isSessionFinished,
  );
  return { onFinishTap: finishing.onFinishTap, mountedRef };
}

interface SessionFrameProps {
  readonly testId: string;
  readonly data: Readonly<Record<`data-${string}`, string | number | undefined>>;
  readonly step: string;
  readonly onFinishTap: () => void;
  readonly bodyPadding?: string;
  readonly bottom: ReactNode;
  readonly children: ReactNode;
  /** What a screen reader hears as each step begins; absent where the body speaks for itself. */
  readonly announcement?: string;
}

/** The session page's frame: the round in the title, the finish button, the phase's view, and the music's mini player below. */
function SessionFrame({ testId, data, step, onFinishTap, bodyPadding, bottom, children, announcement }: SessionFrameProps) {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  return (
    <SafeAreaWrapper bottom>
      <div data-testid={testId} {...data} style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}>
        <BrexAppBar title={t('round', { step })} backgroundColor={AppColors.deepBlue} foregroundColor={BrexColor.white} actions={<SecondaryButton label={t('finish')} onTap={onFinishTap} />} />
        <div style={{ flex: 1, minHeight: 0, padding: bodyPadding }}>{children}</div>
        {announcement !== undefined && <LiveAnnouncement text={announcement} />}
        {bottom}
      </div>
    </SafeAreaWrapper>
  );
}

/**
 * The screen on which a breathing programme runs. It starts the programme's engine
 * once per visit with the stored settings, draws what the engine says, and ends the session by
 * the finish button, the back gesture or the engine's own end.
 */
function ProgrammePhasesPage({ programme }: { readonly programme: BreathingProgramme }) {
  const name = programme.name;
  const router = useAppRouter();
  const engine = useBloc(programmePhasesKeys[name]);
  const settingsCubit = useBloc(programmeSettingsKeys[name]);
  const state = useBlocState(engine);
  // An outside music app's controls while it plays the session's music.
  const miniMusicPlayer = useOptionalBloc(externalMusicMiniPlayerToken);

  const onFinished = (built: ProgrammePhasesState) => (figure: number, seconds: number, rounds: readonly RoundModel[]) => {
    // A page that has gone away navigates nowhere.
    if (!session.mountedRef.current) return;
    const target = finishTarget(programme, figure, seconds, rounds, built);
    void router.go(target.location, target.extra);
  };
  const session = useSessionPage(
    engine,
    () => {
      const { id, settings } = settingsCubit.state;
      // Results are filed under the exercise the settings page was opened for.
      engine.add({ type: 'init', id: id !== 0 ? id : programme.toolType.exerciseID, settings });
      engine.add({ type: 'startPhase' });
    },
    (handOver, built) => engine.add({ type: 'finishSession', isSessionFinished: handOver, onFinished: onFinished(built) }),
  );

  const { t } = useTranslation();
  const settings = state.settings;
  // Programmes whose rounds change pace show each part's breaths and the pace's animation.
  const paced = state.pace !== undefined;
  let body = null;
  if (state.currentPhase === PhaseStep.breathing) {
    body = <BreathingPhaseView breaths={state.currentBreathCount ?? (settings as CountedProgrammeSettings).breathCount} animation={state.pace?.animation ?? programme.breathingAnimation} />;
  } else if (state.currentPhase === PhaseStep.retention) body = <RetentionPhaseView seconds={state.currentRetentionTime ?? 0} />;
  else if (state.currentPhase === PhaseStep.recovery) body = <RecoveryPhaseView seconds={state.currentRecoveryTime} subtitleKey={programme.recoverySubtitleKey} />;
  else if (state.currentPhase === PhaseStep.transition && name === 'moodRegulation') body = <TransitionPhaseView seconds={state.currentRecoveryTime} />;
  const step = stepText(programme, state.currentRoundsCount, settings.roundCount);
  let announcement = '';
  if (state.currentPhase === PhaseStep.breathing) {
    const breaths = state.currentBreathCount ?? (settings as CountedProgrammeSettings).breathCount;
    announcement = `${t('round', { step })}. ${t('take_breaths_to_take_and_hold', { breathsCount: breaths, count: breaths })}`;
  } else if (state.currentPhase === PhaseStep.retention) announcement = t('let_go_and_hold');
  else if (state.currentPhase === PhaseStep.recovery) announcement = t('take_deep_breath_hold');
  else if (state.currentPhase === PhaseStep.transition) announcement = t('let_go');

  return (
    <SessionFrame
      testId="programme-phases-page"
      data={{ 'data-programme': programme.name, 'data-round': state.currentRoundsCount, 'data-pace': state.pace?.name }}
      step={step}
      onFinishTap={session.onFinishTap}
      bodyPadding={paced ? `${ScreenMetrics.w(5)}px` : `0 ${ScreenMetrics.w(5)}px`}
      bottom={miniMusicPlayer?.()}
      announcement={announcement}
    >
      {body}
    </SessionFrame>
  );
}

const anxietyReliefIncompleteEventName = 'Anxiety_relief_session_INCOMPLETE';

/**
 * The anxiety relief session: the guided breathing engine runs the programme's fixed exercise
 * with its settings, and double taps move it on; an early finish still hands over the holds so
 * far, and a session without a hold goes back to the settings.
 */
export function AnxietyReliefPhasePage() {
  const router = useAppRouter();
  const engine = useBloc(anxietyReliefPhaseKey);
  const settingsCubit = useBloc(anxietyReliefSettingsKey);
  const musicService = useBloc(musicServiceBlocKey);
  const analytics = useOptionalBloc(analyticsSinkToken);
  const log = useOptionalBloc(diagnosticLogToken);
  const miniMusicPlayer = useOptionalBloc(externalMusicMiniPlayerToken);
  const state = useBlocState(engine);
  const musicSource = useBlocState(musicService, (s) => s.musicServiceType);

  const onSessionFinished: SessionFinishedCallback = (duration, mindful, final) => {
    // A page that has gone away navigates nowhere.
    if (!session.mountedRef.current) return;
    if (final.rounds.length === 0) {
      void router.go(RivorOverviewRoutes.anxietyReliefSettingsPage, breathingSettingsArgs({ id: final.id, showSafetyPage: false, sounds: settingsCubit.state.settings.audioList ?? [] }));
      return;
    }
    const model = new BreathingToolResultsPageModel({
      id: final.id,
      toolType: ToolType.anxietyRelief,
      rounds: final.rounds,
      hasPingAndGong: final.settings.hasPingAndGong,
      hasBrexVoice: final.settings.hasBrexVoice,
      sessionDuration: duration,
      mindfulSeconds: mindful,
    });
    void router.replace(BreathingToolRoutes.results, model);
  };
  const session = useSessionPage(
    engine,
    () => {
      const { id, settings } = settingsCubit.state;
      engine.setup(settings.toGuidedSettings(), id !== 0 ? id : ToolType.anxietyRelief.exerciseID);
    },
    (handOver) => engine.finishSession(!handOver, handOver ? onSessionFinished : () => undefined),
    () => void Promise.resolve(analytics?.logEvent(anxietyReliefIncompleteEventName)).catch(() => undefined),
  );

  useForegroundForwarding();

  // The app's own music plays without controls; an outside app's shows its mini player, as in the guided session.
  const showsMiniPlayer = state.hasMiniPlayer && musicSource !== MusicServiceType.brex;
  const roundCount = state.settings.roundCount;
  return (
    <SessionFrame
      testId="anxiety-relief-phase-page"
      data={{ 'data-phase': state.phase.name, 'data-round': state.currentRound }}
      step={` ${state.currentRound}${roundCount >= 1 ? ` / ${roundCount}` : ''}`}
      onFinishTap={session.onFinishTap}
      bottom={showsMiniPlayer ? <BrexBottomNavigationBar topView={miniMusicPlayer?.()} /> : null}
    >
      <GuidedBreathingPhases state={state} isOnboardingPreview={false} engine={engine} hasMiniPlayer={showsMiniPlayer} tracker={undefined} log={log} />
    </SessionFrame>
  );
}

const pageOf = (programme: BreathingProgramme) =>
  function Page() {
    return <ProgrammePhasesPage programme={programme} />;
  };

export const HangoverPhasesPage = pageOf(hangoverProgramme);
export const ImproveSleepPhasesPage = pageOf(improveSleepProgramme);
export const MoodRegulationPhasesPage = pageOf(moodRegulationProgramme);
export const PowerBreathingPhasesPage = pageOf(powerBreathingProgramme);
export const BrownFatActivationPhasesPage = pageOf(brownFatActivationProgramme);
