import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener, useBlocState, useOptionalBloc } from '../../../../../common/bloc/bloc_react';
import { externalMusicMiniPlayerToken } from '../../../../music/widgets/mini_music_player_key';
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
import type { RoundModel } from '../../../../common/models/round_model';
import { finishTarget } from '../engine/programme_finish';
import { ProgrammePhasesEvent } from '../engine/programme_phases_event';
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
import { programmePhasesKeys, programmeSettingsKeys } from '../programme_keys';
import { BreathingPhaseView, RecoveryPhaseView, RetentionPhaseView, TransitionPhaseView } from './phase_views';
import { useProgrammeFinish } from './use_programme_finish';

/** The round shown out of the rounds planned; a programme with a round picker shows an unlimited session's round alone. */
function stepText(programme: BreathingProgramme, round: number, roundCount: number): string {
  return programme.roundPicker && roundCount <= 1 ? ` ${round}` : ` ${round} / ${roundCount}`;
}

/**
 * The screen on which a breathing programme runs. It starts the programme's engine
 * once per visit with the stored settings, draws what the engine says, and ends the session by
 * the finish button, the back gesture or the engine's own end.
 */
function ProgrammePhasesPage({ programme }: { readonly programme: BreathingProgramme }) {
  const name = programme.name;
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const router = useAppRouter();
  const engine = useBloc(programmePhasesKeys[name]);
  const settingsCubit = useBloc(programmeSettingsKeys[name]);
  const state = useBlocState(engine);
  // An outside music app's controls while it plays the session's music.
  const miniMusicPlayer = useOptionalBloc(externalMusicMiniPlayerToken);
  const setUp = useRef(false);
  // Set once the session has been handed over or stopped, so leaving afterwards tells the engine nothing more.
  const ended = useRef(false);
  const mountedRef = useRef(true);
  useKeepScreenOn();

  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    const { id, settings } = settingsCubit.state;
    // Results are filed under the exercise the settings page was opened for.
    engine.add(ProgrammePhasesEvent.init(id !== 0 ? id : programme.toolType.exerciseID, settings));
    engine.add(ProgrammePhasesEvent.startPhase());
  }, [engine, settingsCubit, programme]);

  const onFinished = (built: ProgrammePhasesState) => (figure: number, seconds: number, rounds: readonly RoundModel[]) => {
    // A page that has gone away navigates nowhere.
    if (!mountedRef.current) return;
    const target = finishTarget(programme, figure, seconds, rounds, built);
    void router.go(target.location, target.extra);
  };
  const finish = (handOver: boolean, built: ProgrammePhasesState) => {
    if (ended.current) return;
    ended.current = true;
    engine.add(ProgrammePhasesEvent.finishSession(handOver, onFinished(built)));
  };
  const finishing = useProgrammeFinish(
    mountedRef,
    () => finish(true, engine.state),
    () => finish(false, engine.state),
  );

  useBlocListener(
    engine,
    (next) => finish(true, next),
    (previous, next) => next.isSessionFinished && !previous.isSessionFinished,
  );

  const settings = state.settings;
  // Programmes whose rounds change pace show each part's breaths and the pace's animation.
  const paced = state.pace !== undefined;
  let body = null;
  if (state.currentPhase === PhaseStep.breathing) {
    body = <BreathingPhaseView breaths={state.currentBreathCount ?? (settings as CountedProgrammeSettings).breathCount} animation={state.pace?.animation ?? programme.breathingAnimation} />;
  } else if (state.currentPhase === PhaseStep.retention) body = <RetentionPhaseView seconds={state.currentRetentionTime ?? 0} />;
  else if (state.currentPhase === PhaseStep.recovery) body = <RecoveryPhaseView seconds={state.currentRecoveryTime} subtitleKey={programme.recoverySubtitleKey} />;
  else if (state.currentPhase === PhaseStep.transition && name === 'moodRegulation') body = <TransitionPhaseView seconds={state.currentRecoveryTime} />;

  return (
    <SafeAreaWrapper bottom>
      <div
        data-testid="programme-phases-page"
        data-programme={programme.name}
        data-round={state.currentRoundsCount}
        data-pace={state.pace?.name}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: colors.background.css }}
      >
        <BrexAppBar
          title={t('round', { step: stepText(programme, state.currentRoundsCount, settings.roundCount) })}
          backgroundColor={AppColors.deepBlue}
          foregroundColor={BrexColor.white}
          actions={<SecondaryButton label={t('finish')} onTap={finishing.onFinishTap} />}
        />
        <div style={{ flex: 1, minHeight: 0, padding: paced ? `${ScreenMetrics.w(5)}px` : `0 ${ScreenMetrics.w(5)}px` }}>{body}</div>
        {miniMusicPlayer?.()}
      </div>
    </SafeAreaWrapper>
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
