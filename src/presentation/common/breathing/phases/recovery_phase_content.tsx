/*
 * Draws the recovery step purely from props: it keeps no clock and handles no taps, so every
 * change on screen comes from a new render by the parent. While recoveryTime is above zero it
 * shows the hold cue; at zero the same slot turns into the release cue with a countdown whose
 * length depends on the pace. The hexagon timer stays in place through both.
 */
import type { Duration } from 'luxon';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Phase } from '../../../../common/enums/phase';
import { TimerHex } from '../../../UIkit/timer_hex';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { pauseAfterRecoveryMs } from '../pause_after_recovery';
import type { ChallengeTask } from '../../challenges/challenge_task_tracker';
import { PhaseChallengeProgress, phaseColumnStyle } from './phase_column';
import { CountdownNumberWidget } from './countdown_number_widget';

interface RecoveryPhaseContentProps {
  readonly recoveryTime: Duration;
  readonly challengeTask: ChallengeTask | undefined;
  readonly currentRound: number;
  /**
   * Needed only for the pause after the hold: its length comes in milliseconds and is divided by
   * 1000 for the countdown.
   */
  readonly pace: Phase;
  readonly watchFigures: ReactNode;
}

/** The 15-second recovery hold counting down, then the pause before the next round. */
export function RecoveryPhaseContent({ recoveryTime, challengeTask, currentRound, pace, watchFigures }: RecoveryPhaseContentProps) {
  const { t } = useTranslation();
  const { textTheme } = useBrexTheme();
  // Strictly above zero: 1 second left still shows the hold cue, 0 shows the release.
  // GuidedBreathingPhases picks its spoken cue by the same test, so change both together.
  const holding = recoveryTime.as('seconds') > 0;
  return (
    // Not a control: it only holds the keyboard's place between two holds (no Tab stop, no ring).
    <div data-testid="recovery-phase" tabIndex={-1} style={{ ...phaseColumnStyle(), outline: 'none' }}>
      <PhaseChallengeProgress task={challengeTask} round={currentRound} />
      {holding ? (
        <h2 style={{ ...textTheme.titleLarge.css, margin: 0, textAlign: 'center' }}>{t('take_deep_breath_hold')}</h2>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: ScreenMetrics.w(2) }}>
          <h2 style={{ ...textTheme.titleLarge.css, margin: 0 }}>{t('let_go')}</h2>
          <CountdownNumberWidget seconds={pauseAfterRecoveryMs(pace) / 1000} />
        </div>
      )}
      <TimerHex duration={recoveryTime} size={ScreenMetrics.h(40)} fontSize={ScreenMetrics.w(18)} icon="assets/icons/ic_weather.svg" />
      {watchFigures}
      <div style={{ height: ScreenMetrics.h(5), flex: 'none' }} />
    </div>
  );
}
