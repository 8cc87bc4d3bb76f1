import type { CSSProperties, ReactNode } from 'react';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import type { ChallengeTask } from '../../challenges/challenge_task_tracker';
import { ChallengeProgress } from './challenge_progress';
import { tapAreaRingOffset, type DoubleTapArea } from './use_double_tap';

/** The column a phase of a round fills the page with. */
export const phaseColumnStyle = (): CSSProperties => ({
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-evenly',
  alignItems: 'center',
  padding: `0 ${ScreenMetrics.w(5)}px`,
});

/** A challenge task's progress, over the phase it counts. */
export function PhaseChallengeProgress({ task, round }: { readonly task: ChallengeTask | undefined; readonly round: number }) {
  return (
    <div style={{ width: '100%' }}>
      <ChallengeProgress task={task} currentRound={round} />
    </div>
  );
}

interface PhaseTapAreaProps {
  readonly testId: string;
  readonly label: string;
  readonly describedBy?: string;
  readonly tap: DoubleTapArea;
  readonly task: ChallengeTask | undefined;
  readonly round: number;
  readonly children: ReactNode;
}

/** A phase that a double tap (or Enter) ends: the whole page is its one button, the task's progress on top. */
export function PhaseTapArea({ testId, label, describedBy, tap, task, round, children }: PhaseTapAreaProps) {
  return (
    <div
      data-testid={testId}
      role="button"
      aria-label={label}
      aria-describedby={describedBy}
      {...tap}
      style={{ ...phaseColumnStyle(), touchAction: 'manipulation', cursor: 'pointer', userSelect: 'none', outlineOffset: tapAreaRingOffset }}
    >
      <PhaseChallengeProgress task={task} round={round} />
      {children}
    </div>
  );
}
