/*
 * Draws a progress bar for the challenge task that matches the tool's exercise, or nothing when
 * there is none. It adds the seconds counted so far in the timer's state to the progress the task
 * already holds, so the bar moves with the countdown while the component itself writes nothing
 * back.
 */
import { useTranslation } from 'react-i18next';
import { useBlocState, useOptionalBloc } from '../../../common/bloc/bloc_react';
import { RivorType } from '../../../common/enums/rivor_type';
import type { ToolType } from '../../../common/enums/tool_type';
import { TimeConverter } from '../../../common/formatting/time_converter';
import { BrexLinearProgressIndicator } from '../../UIkit/brex_linear_progress_indicator';
import { pillarColor } from '../../theme/pillar_color';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { taskForExercise } from '../../common/challenges/challenge_task_tracker';
import { challengeTaskTrackerToken } from '../../common/challenges/challenge_task_tracker_key';
import type { ToolTimerBloc } from './timer/tool_timer_bloc';

/** Today's task of this tool's exercise, with the seconds this session adds once the preparation is over. */
export function ChallengeProgress({ timer, tool }: { readonly timer: ToolTimerBloc; readonly tool: ToolType }) {
  const { t } = useTranslation();
  const tracker = useOptionalBloc(challengeTaskTrackerToken);
  const state = useBlocState(timer);
  const task = taskForExercise(tracker, tool.exerciseID);
  // A target of zero would make the division for the bar's value meaningless. The return has to
  // stay below the hooks, which must run on each render.
  if (!task || task.targetAmount <= 0) return null;
  // With a target of 30, progress of 10 and a countdown gone from 30 to 25, elapsed is 5,
  // remaining 15 and the bar stands at 0.5.
  const elapsed = state.hasPreparationTimer ? 0 : state.initialDuration - state.currentDuration;
  const remaining = task.targetAmount - (task.currentProgress + elapsed);
  const accent = pillarColor(RivorType.coldExposure);
  return (
    <div style={{ padding: `${ScreenMetrics.h(1)}px ${ScreenMetrics.w(5)}px` }}>
      <BrexLinearProgressIndicator
        title={t('quorl_challenges_tracker')}
        value={remaining <= 0 ? 1 : (task.targetAmount - remaining) / task.targetAmount}
        trailing={<span style={{ color: accent.css }}>{remaining <= 0 ? '0s' : t('tool_timer_seconds_left', { seconds: TimeConverter.formatTimeInHoursAndMinutes(remaining) })}</span>}
      />
    </div>
  );
}
