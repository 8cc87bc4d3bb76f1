import type { JsonValue } from '../../../common/core/json';
import { twoDigits } from '../../../common/formatting/two_digits';

/** A round on a result card: a word unchanged; seconds as m:ss, or h:mm:ss from an hour on. */
export function formatCardRoundValue(value: JsonValue): string {
  if (typeof value !== 'number') return value === null ? '' : String(value);
  const s = Math.trunc(value);
  const h = Math.trunc(s / 3600);
  const m = Math.trunc((s % 3600) / 60);
  const ss = s % 60;
  return h === 0 ? `${m}:${twoDigits(ss)}` : `${h}:${twoDigits(m)}:${twoDigits(ss)}`;
}

/** Minutes (not capped) and two-digit seconds: 65 reads 1:05, 3725 reads 62:05. */
export function formatMinutesColonSeconds(seconds: number): string {
  const whole = Math.trunc(seconds);
  return `${Math.trunc(whole / 60)}:${twoDigits(whole % 60)}`;
}

/** mm:ss within the hour: 3725 reads 02:05. */
export function formatRoundTime(seconds: number): string {
  const whole = Math.trunc(seconds);
  return `${twoDigits(Math.trunc(whole / 60) % 60)}:${twoDigits(whole % 60)}`;
}

/** mm:ss with the minutes not capped: 3725 reads 62:05. */
export function formatAverageTime(seconds: number): string {
  const whole = Math.trunc(seconds);
  return `${twoDigits(Math.trunc(whole / 60))}:${twoDigits(whole % 60)}`;
}

/** The average of the rounds' whole-number values over every round (words count, adding nothing). */
export function averageRoundSeconds(values: readonly JsonValue[]): number {
  if (values.length === 0) return 0;
  const sum = values.reduce<number>((total, value) => total + (typeof value === 'number' ? Math.trunc(value) : 0), 0);
  return Math.trunc(sum / values.length);
}

/** The time card's figure: whole minutes below an hour, else whole hours. */
export function timeCardFigure(seconds: number): { value: number; unitKey: 'minutes' | 'hours_text' } {
  const hours = Math.trunc(seconds / 3600);
  if (hours < 1) return { value: Math.trunc((((seconds % 3600) + 3600) % 3600) / 60), unitKey: 'minutes' };
  return { value: hours, unitKey: 'hours_text' };
}
