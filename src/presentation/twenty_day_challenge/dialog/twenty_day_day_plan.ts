import { BrexSoundFiles } from '../../../common/utils/brex_sound_files';

/** How long before the cold phase the intro guidance begins ("guidance starts at 40 seconds"). */
export const introLeadSeconds = 41;
export const introAsset = 'sounds/cold/cold_shower_intro.mp3';
export const customGuidanceAsset = 'sounds/cold/cold_shower_custom.mp3';
export const pingAsset = 'sounds/breathing_timer_ping.mp3';

/** The voice of the cold phase: the cold shower's cue for a fixed weekly time, the custom file for any other. */
export function guidanceAssetFor(seconds: number): string {
  return BrexSoundFiles.coldShower.get(seconds) ?? customGuidanceAsset;
}

export type DayPhase = 'countdown' | 'coldShower' | 'completed';

/** One day's timeline, fixed from the moment it starts: preparation, then the shower. */
export class TwentyDayDayPlan {
  readonly countdownEndMs: number;
  readonly completedMs: number;

  constructor(
    readonly startMs: number,
    readonly preparationSeconds: number,
    readonly durationSeconds: number,
  ) {
    this.countdownEndMs = startMs + preparationSeconds * 1000;
    this.completedMs = this.countdownEndMs + durationSeconds * 1000;
  }

  phaseAt(nowMs: number): DayPhase {
    if (nowMs < this.countdownEndMs) return 'countdown';
    if (nowMs < this.completedMs) return 'coldShower';
    return 'completed';
  }

  /** Whole seconds left, rounded up; 0 once the moment has passed. */
  static secondsLeftUntil(targetMs: number, nowMs: number): number {
    const left = targetMs - nowMs;
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  /** The time the running view shows: to the end of the countdown, then to the end of the shower. */
  secondsShownAt(nowMs: number): number {
    const phase = this.phaseAt(nowMs);
    if (phase === 'countdown') return TwentyDayDayPlan.secondsLeftUntil(this.countdownEndMs, nowMs);
    if (phase === 'coldShower') return TwentyDayDayPlan.secondsLeftUntil(this.completedMs, nowMs);
    return 0;
  }

  /** Seconds after the start at which the intro guidance plays; 0 plays it at once. */
  get introDelaySeconds(): number {
    return Math.max(0, this.preparationSeconds - introLeadSeconds);
  }

  /** Seconds of cold shower so far, whole and within the day's duration. */
  coldSecondsAt(nowMs: number): number {
    return Math.min(this.durationSeconds, Math.max(0, Math.floor((nowMs - this.countdownEndMs) / 1000)));
  }
}

/** "mm:ss" of whole seconds. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}

export interface HeartRateFigures {
  readonly averageHeartRate: number;
  readonly lowestHeartRate: number;
  readonly highestHeartRate: number;
}

/** The average drops its remainder; all three are 0 without readings. */
export function heartRateFigures(readings: readonly number[]): HeartRateFigures {
  if (readings.length === 0) return { averageHeartRate: 0, lowestHeartRate: 0, highestHeartRate: 0 };
  const sum = readings.reduce((total, value) => total + value, 0);
  return { averageHeartRate: Math.trunc(sum / readings.length), lowestHeartRate: Math.min(...readings), highestHeartRate: Math.max(...readings) };
}

/**
 * A guided task's progress while the shower runs: what it had at the start plus the shower's
 * seconds so far, never past the target. Taken from the time gone by, so a tick that runs late
 * or twice neither loses nor adds a second.
 */
export function taskProgressAt(startProgress: number, targetAmount: number, coldSeconds: number): number {
  return Math.min(targetAmount, startProgress + coldSeconds);
}
