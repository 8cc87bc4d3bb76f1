import { useTranslation } from 'react-i18next';
import { BrexLinearProgressIndicator } from '../../../UIkit/brex_linear_progress_indicator';
import type { ChallengeTask } from '../../challenges/challenge_task_tracker';

/** Progress of a challenge task counting the rounds of the running session, capped at the target. */
export function challengeProgress(task: ChallengeTask, currentRound: number): { readonly shown: number; readonly total: number; readonly fraction: number } {
  const total = task.targetAmount;
  const progress = task.currentProgress + currentRound - 1;
  const shown = Math.min(progress, total);
  return { shown, total, fraction: total <= 0 || progress >= total ? 1 : shown / total };
}

/** The challenge task's progress bar shown above each step of a session that counts for one. */
export function ChallengeProgress({ task, currentRound }: { readonly task: ChallengeTask | undefined; readonly currentRound: number }) {
  const { t } = useTranslation();
  if (!task) return null;
  const { shown, total, fraction } = challengeProgress(task, currentRound);
  return <BrexLinearProgressIndicator value={fraction} title={t('round_completed', { progress: shown, total, count: total })} />;
}
