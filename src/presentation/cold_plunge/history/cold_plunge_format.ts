import { LoadState } from '../../../common/enums/load_state';
import type { ColdPlungeHistoryState } from './cold_plunge_history_state';

export type Translate = (key: string, args?: Record<string, unknown>) => string;

/** A duration in words; under a minute (and anything negative) says so. */
export function formatColdPlungeDuration(ms: number, t: Translate): string {
  const minutes = Math.trunc(ms / 60_000);
  if (minutes < 1) return t('plunge_cooldown_under_a_minute');
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  if (hours > 0 && rest > 0) return t('plunge_cooldown_hours_minutes', { hours: String(hours), minutes: String(rest) });
  if (hours > 0) return t('plunge_cooldown_hours', { hours: String(hours) });
  return t('plunge_cooldown_minutes', { minutes: String(rest) });
}

/** Tenths of a degree Celsius in the unit shown, one decimal: 125 → "12.5 °C" or "54.5 °F". */
export function formatColdPlungeTemp(tempX10: number, celsius: boolean): string {
  const degrees = celsius ? tempX10 / 10 : ((tempX10 / 10) * 9) / 5 + 32;
  return `${degrees.toFixed(1)} °${celsius ? 'C' : 'F'}`;
}

/** The control grid's one-line cooldown summary; none until the history has loaded. */
export function cooldownSummary(state: ColdPlungeHistoryState, celsius: boolean, t: Translate): string | undefined {
  if (state.loadState !== LoadState.success) return undefined;
  const { ongoingRun, estimatedTimeRemainingMs, lastCompletedRun } = state.analysis;
  if (ongoingRun) return estimatedTimeRemainingMs === undefined ? t('plunge_cooldown_cooling_now') : t('plunge_cooldown_eta', { time: formatColdPlungeDuration(estimatedTimeRemainingMs, t) });
  if (lastCompletedRun?.timeToTargetMs !== undefined) {
    return t('plunge_cooldown_took', { time: formatColdPlungeDuration(lastCompletedRun.timeToTargetMs, t), temp: formatColdPlungeTemp(lastCompletedRun.targetTempX10, celsius) });
  }
  return undefined;
}
