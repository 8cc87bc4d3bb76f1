import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Phase } from '../../../../common/enums/phase';
import type { DiagnosticLog } from '../../../../common/utils/diagnostic_log';
import { useClock } from '../../../UIkit/clock_scope';
import { BrexLottieAnimation } from '../../widgets/brex_lottie_animation';
import { AppFonts } from '../../../theme/app_fonts';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import type { ChallengeTask } from '../../challenges/challenge_task_tracker';
import { PhaseTapArea } from './phase_column';
import { useDoubleTap } from './use_double_tap';

/** How long the breathing step lasts: the breaths at the pace's interval, and 300 ms more at fast pace. */
export function breathingStepMs(pace: Phase, breathsCount: number): number {
  return pace.breathIntervalMs * breathsCount + (pace === Phase.fast ? 300 : 0);
}

interface BreathingPhaseContentProps {
  readonly pace: Phase;
  readonly breathsCount: number;
  readonly onDoubleTap: () => void;
  /** Its time is over: the engine moves on to the retention. */
  readonly onTimeOver: () => void;
  readonly hasMiniPlayer: boolean;
  readonly challengeTask: ChallengeTask | undefined;
  readonly currentRound: number;
  readonly watchFigures: ReactNode;
  readonly log: DiagnosticLog | undefined;
  /** Each breath as it begins, from 1 to the breaths of the step. */
  readonly onBreath?: (breath: number) => void;
}

/**
 * The breath under way, counted on the pace's interval from the step's start. Read from the time
 * passed, not from the ticks, so a late tick under load does not slow the count.
 */
function useBreathCount(pace: Phase, breathsCount: number): number {
  const clock = useClock();
  const [breath, setBreath] = useState(1);
  useEffect(() => {
    const start = clock.monotonicMs();
    const timer = clock.setInterval(() => setBreath(Math.min(breathsCount, Math.floor((clock.monotonicMs() - start) / pace.breathIntervalMs) + 1)), pace.breathIntervalMs);
    return () => clock.clearTimer(timer);
  }, [clock, pace, breathsCount]);
  return breath;
}

/** The paced breaths: the pace's animation, and a timer that ends the step unless a double tap ends it first. */
export function BreathingPhaseContent({ pace, breathsCount, onDoubleTap, onTimeOver, hasMiniPlayer, challengeTask, currentRound, watchFigures, log, onBreath }: BreathingPhaseContentProps) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  const clock = useClock();
  const { area: tap, byKeyboard } = useDoubleTap(onDoubleTap);
  const hint = t(byKeyboard ? 'press_enter_to_retention' : 'tap_twice_to_retention');
  const breath = useBreathCount(pace, breathsCount);
  useEffect(() => onBreath?.(breath), [breath, onBreath]);

  // One timer per appearance of the page; an update of the view does not restart it.
  useEffect(() => {
    const duration = breathingStepMs(pace, breathsCount);
    log?.logMessage(`BreathingPhaseContent(UI) -----> Timer will run for ${Math.trunc(duration)}ms`);
    const timer = clock.setTimeout(() => {
      log?.logMessage('BreathingPhaseContent(UI) -----> Timer finished -> updateBreathingPhase');
      onTimeOver();
    }, duration);
    return () => clock.clearTimer(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PhaseTapArea testId="breathing-phase" label={hint} tap={tap} task={challengeTask} round={currentRound}>
      <h2 style={{ ...textTheme.titleLarge.css, margin: 0, textAlign: 'center' }}>{t('take_breaths_to_take_and_hold', { breathsCount, count: breathsCount })}</h2>
      <BrexLottieAnimation asset={pace.animation} height={ScreenMetrics.h(30)} />
      {/* The pace without the animation: the count moves on at each breath. */}
      <span data-testid="breath-count" data-breath={breath} style={{ ...textTheme.titleMedium.css, textAlign: 'center' }}>
        {t('breath_count', { current: breath, total: breathsCount })}
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {watchFigures}
        <span style={{ ...textTheme.bodyMedium.copyWith({ fontSize: AppFonts.bodyNormal }).css, textAlign: 'center' }}>{hint}</span>
      </div>
      <div style={{ height: ScreenMetrics.h(hasMiniPlayer ? 30 : 10), flex: 'none' }} />
    </PhaseTapArea>
  );
}
