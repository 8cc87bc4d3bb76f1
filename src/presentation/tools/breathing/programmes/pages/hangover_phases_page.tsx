/*
 * Runs a hangover session on screen: it hands the settings to the engine once, draws whichever
 * step the engine reports, and leaves for the finish target when the session ends. The engine owns
 * rounds, counts and timers, and the page only sends it events and renders its state. The end can
 * come from the engine itself or from the finish handling behind the app bar button, and both meet
 * in one function that acts once.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState, useOptionalBloc } from '../../../../../common/bloc/bloc_react';
import { externalMusicMiniPlayerToken } from '../../../../music/widgets/mini_music_player_key';
import { Phase } from '../../../../../common/enums/phase';
import { PhaseStep } from '../../../../../common/enums/phase_step';
import { BrexAppBar } from '../../../../UIkit/brex_app_bar';
import { SecondaryButton } from '../../../../UIkit/secondary_button';
import { SafeAreaWrapper } from '../../../../common/widgets/safe_area_wrapper';
import { useAppRouter } from '../../../../routes/app_router_context';
import { AppColors } from '../../../../theme/app_colors';
import { BrexColor } from '../../../../theme/brex_color';
import { ScreenMetrics } from '../../../../theme/screen_metrics';
import { useBrexTheme } from '../../../../theme/use_brex_theme';
import { useKeepScreenOn } from '../../../../common/breathing/use_keep_screen_on';
import { HangoverPhasesPageEvent } from '../engine/hangover_phases_event';
import type { HangoverPhasesState } from '../engine/hangover_phases_state';
import { hangoverFinishTarget } from '../engine/programme_finish';
import { hangoverProgramme } from '../models/breathing_programme';
import type { HangoverSettingsModel } from '../models/hangover_settings_model';
import { hangoverPhasesKey, programmeSettingsKeys } from '../programme_keys';
import { BreathingPhaseView, RecoveryPhaseView, RetentionPhaseView } from './phase_views';
import { useProgrammeFinish } from './use_programme_finish';

/**
 * The pace itself carries the animation, so normal and fast parts can differ; the programme
 * record's breathingAnimation isn't used on this page.
 */
const paceAnimation = (pace: Phase) => pace.animation;

/** The screen of a hangover session: two breathing parts a round, each with its retention. */
export function HangoverPhasesPage() {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const router = useAppRouter();
  const engine = useBloc(hangoverPhasesKey);
  const settingsCubit = useBloc(programmeSettingsKeys.hangover);
  const state = useBlocState(engine);
  // An outside music app's controls while it plays the session's music.
  const miniMusicPlayer = useOptionalBloc(externalMusicMiniPlayerToken);
  // These flags are refs because they must be readable at once inside callbacks and changing them
  // needs no render.
  const setUp = useRef(false);
  const ended = useRef(false);
  const mountedRef = useRef(true);
  useKeepScreenOn();

  useEffect(() => {
    // React's Strict Mode runs effects twice on mount in development, and the effect also reruns
    // if a dependency changes; without this guard the session would be set up and started again.
    if (setUp.current) return;
    setUp.current = true;
    const { id, settings } = settingsCubit.state;
    // An id of 0 counts as no id and is replaced by the tool type's exerciseID. The event goes in
    // before startPhase so that the first phase begins with these settings.
    engine.add(HangoverPhasesPageEvent.initState(id !== 0 ? id : hangoverProgramme.toolType.exerciseID, settings as HangoverSettingsModel));
    engine.add(HangoverPhasesPageEvent.startPhase());
  }, [engine, settingsCubit]);

  const finish = (handOver: boolean, built: HangoverPhasesState) => {
    // The first caller wins. A tap on finish followed by the engine reporting its own end would
    // otherwise send finishSession twice and navigate twice.
    if (ended.current) return;
    ended.current = true;
    engine.add(
      HangoverPhasesPageEvent.finishSession(handOver, (_retention, rounds, seconds) => {
        // The engine calls back later, when the page may already be gone; navigating then would
        // pull the user away from wherever they are.
        if (!mountedRef.current) return;
        // Rounds and seconds come from the engine's callback, while built is the state captured
        // when finishing was requested.
        const target = hangoverFinishTarget(hangoverProgramme, rounds, seconds, built);
        void router.go(target.location, target.extra);
      }),
    );
  };
  // Both callbacks read engine.state when they run, not the state of the last render, so the
  // finish works from the current figures.
  const finishing = useProgrammeFinish(
    mountedRef,
    () => finish(true, engine.state),
    () => finish(false, engine.state),
  );
  // Fires only on the change from unfinished to finished, so further states emitted after the end
  // don't trigger it.
  useBlocListener(
    engine,
    (next) => finish(true, next),
    (previous, next) => next.isSessionFinished && !previous.isSessionFinished,
  );

  // Stays null for a step other than these three, which leaves the area under the app bar empty.
  let body = null;
  if (state.currentPhaseStep === PhaseStep.breathing) body = <BreathingPhaseView breaths={state.currentBreathCount} animation={paceAnimation(state.currentPhase)} />;
  else if (state.currentPhaseStep === PhaseStep.retention) body = <RetentionPhaseView seconds={state.retentionTime} />;
  else if (state.currentPhaseStep === PhaseStep.recovery) body = <RecoveryPhaseView seconds={state.recoveryTime} subtitleKey={hangoverProgramme.recoverySubtitleKey} />;

  return (
    <SafeAreaWrapper bottom>
      <div
        data-testid="programme-phases-page"
        data-programme="hangover"
        data-round={state.currentRound}
        data-pace={state.currentPhase.name}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}
      >
        <BrexAppBar
          title={t('round', { step: ` ${state.currentRound} / ${state.settings.roundCount}` })}
          backgroundColor={AppColors.deepBlue}
          foregroundColor={BrexColor.white}
          actions={<SecondaryButton label={t('finish')} onTap={finishing.onFinishTap} />}
        />
        <div style={{ flex: 1, minHeight: 0, padding: `${ScreenMetrics.w(5)}px` }}>{body}</div>
        {miniMusicPlayer?.()}
      </div>
    </SafeAreaWrapper>
  );
}
