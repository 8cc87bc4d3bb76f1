import { Duration } from 'luxon';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadState } from '../../../../common/enums/load_state';
import { PhaseStep } from '../../../../common/enums/phase_step';
import { ToolType } from '../../../../common/enums/tool_type';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { LoadingStateContent } from '../../widgets/loading_state_content';
import { LiveAnnouncement } from '../../../UIkit/live_announcement';
import type { GuidedBreathingPhaseBloc } from '../../../tools/breathing/guided_breathing/session/guided_breathing_phase_bloc';
import type { GuidedBreathingPhaseState } from '../../../tools/breathing/guided_breathing/session/guided_breathing_phase_state';
import { BreathingPhaseContent } from './breathing_phase_content';
import { taskForExercise, type ChallengeTaskTracker } from '../../challenges/challenge_task_tracker';
import { RecoveryPhaseContent } from './recovery_phase_content';
import { RetentionPhaseContent } from './retention_phase_content';
import { WatchFigures } from './watch_figures';

interface GuidedBreathingPhasesProps {
  readonly state: GuidedBreathingPhaseState;
  readonly isOnboardingPreview: boolean;
  readonly engine: Pick<GuidedBreathingPhaseBloc, 'updateBreathingPhase' | 'nextPhase'>;
  /** The external music mini player is shown below. */
  readonly hasMiniPlayer: boolean;
  readonly tracker: ChallengeTaskTracker | undefined;
  readonly log: DiagnosticLog | undefined;
}

const pageOf = (phase: PhaseStep): number | undefined =>
  phase === PhaseStep.breathing ? 0 : phase === PhaseStep.retention ? 1 : phase === PhaseStep.recovery ? 2 : undefined;

/**
 * The body of the session page: the view of the current step. A double tap shows the next step at
 * once, before the engine's state arrives; a page that leaves the screen is dropped, so each
 * appearance of a step starts afresh (the breathing timer in particular).
 */
export function GuidedBreathingPhases({ state, isOnboardingPreview, engine, hasMiniPlayer, tracker, log }: GuidedBreathingPhasesProps) {
  const { t } = useTranslation();
  const [page, setPage] = useState(() => pageOf(state.phase) ?? 0);
  const [shownPhase, setShownPhase] = useState(state.phase);
  // The page follows the engine's step; a step with no page leaves the shown one in place.
  if (shownPhase !== state.phase) {
    setShownPhase(state.phase);
    const target = pageOf(state.phase);
    if (target !== undefined) setPage(target);
  }
  const previous = useRef(state.phase);
  useEffect(() => {
    const old = previous.current;
    if (old === state.phase) return;
    previous.current = state.phase;
    log?.logMessage(`[BREATHING] phase ${old.toString()} -> ${state.phase.toString()} mounted=true hasClients=true`);
    if (pageOf(state.phase) === undefined) log?.logMessage(`[BREATHING] didUpdateWidget FAILED: unknown phase step ${state.phase.toString()}`);
  }, [state.phase, log]);

  // A step that goes takes the focused tap area along; while the keyboard works in the session,
  // the next step takes the focus over, so the hold can be started and ended without a Tab.
  const container = useRef<HTMLDivElement>(null);
  const focusInside = useRef(false);
  useLayoutEffect(() => {
    const root = container.current;
    const active = document.activeElement;
    if (!root || !focusInside.current || (active !== null && active !== document.body)) return;
    (root.firstElementChild as HTMLElement | null)?.focus({ preventScroll: true });
  }, [page, state.currentRound]);

  // The breath under way, for the round it was counted in: a new round starts again from its cue.
  const [counted, setCounted] = useState({ round: 0, breath: 0 });
  const round = state.currentRound;
  const onBreath = useCallback((breath: number) => setCounted((last) => (last.round === round && last.breath === breath ? last : { round, breath })), [round]);

  // The engine is back at its resting state once the session is over, and its page goes a moment
  // later: the page then says the session ended, rather than showing itself loading anew.
  const shownOnce = useRef(false);
  if (state.loadState !== LoadState.loading) shownOnce.current = true;
  const sessionOver = state.loadState === LoadState.loading && shownOnce.current;

  if (state.loadState === LoadState.loading && !sessionOver) return <LoadingStateContent showAppBar title="" />;

  const task = taskForExercise(tracker, ToolType.guidedBreathing.exerciseID);
  const watchFigures = <WatchFigures state={state} />;
  const settings = state.settings;
  const roundCount = settings.roundCount;
  const roundName = t('round', { step: ` ${round}${roundCount >= 1 ? ` / ${roundCount}` : ''}` });
  // What a screen reader hears: each step's cue as it begins, then the breaths as they are counted.
  const shownPage = sessionOver ? undefined : page;
  let announcement: string;
  if (sessionOver) announcement = t('breathing_session_finished');
  else if (page === 0) {
    const breath = counted.round === round ? counted.breath : 0;
    announcement = breath > 1 ? t('breath_count', { current: breath, total: settings.breathCount }) : `${roundName}. ${t('take_breaths_to_take_and_hold', { breathsCount: settings.breathCount, count: settings.breathCount })}`;
  } else if (page === 1) announcement = t('let_go_and_hold');
  else announcement = state.recoveryTime > 0 ? t('take_deep_breath_hold') : t('let_go');
  // A double tap ends the step on screen: the session moves on to the next step, and the page with it.
  const moveOn = (step: PhaseStep, nextPage: number) => () => {
    engine.nextPhase(step);
    setPage(nextPage);
  };
  return (
    <div
      ref={container}
      data-testid="guided-breathing-phases"
      data-page={page}
      onFocus={() => (focusInside.current = true)}
      onBlur={(event) => {
        if (event.relatedTarget instanceof Node && !event.currentTarget.contains(event.relatedTarget)) focusInside.current = false;
      }}
      style={{ height: '100%', overflow: 'hidden' }}
    >
      {shownPage === 0 && (
        <BreathingPhaseContent
          // A new round is a new appearance of the page, with a timer of its own.
          key={`breathing-${state.currentRound}`}
          pace={settings.pace}
          breathsCount={settings.breathCount}
          currentRound={state.currentRound}
          hasMiniPlayer={hasMiniPlayer}
          challengeTask={task}
          watchFigures={watchFigures}
          log={log}
          onBreath={onBreath}
          onTimeOver={() => engine.updateBreathingPhase()}
          onDoubleTap={moveOn(PhaseStep.retention, 1)}
        />
      )}
      {shownPage === 1 && (
        <RetentionPhaseContent
          retentionTime={Duration.fromObject({ seconds: state.retentionTime })}
          haveTapTwiceButton
          challengeTask={task}
          round={state.currentRound}
          isOnboardingPreview={isOnboardingPreview}
          rounds={state.rounds}
          watchFigures={watchFigures}
          log={log}
          onDoubleTap={moveOn(PhaseStep.recovery, 2)}
        />
      )}
      {shownPage === 2 && (
        <RecoveryPhaseContent
          recoveryTime={Duration.fromObject({ seconds: state.recoveryTime })}
          challengeTask={task}
          currentRound={state.currentRound}
          pace={settings.pace}
          watchFigures={watchFigures}
        />
      )}
      <LiveAnnouncement text={announcement} />
    </div>
  );
}
