/** A streak counted in weeks of seven days from the day it started. */
export class StreakInfo {
  constructor(
    readonly weekLength: number,
    readonly streakLength: number,
    /** The start date as the profile gives it; empty when none. */
    readonly streakStart: string,
    private readonly log: (line: string) => void = () => undefined,
  ) {}

  /** Whole weeks of the streak. */
  get weekStreak(): number {
    const weeks = Math.trunc(this.streakLength / 7);
    this.log(`-- [StreakInfo] weekStreak = ${weeks}, (streakLength: ${this.streakLength}, weekLength: ${this.weekLength})`);
    return weeks;
  }

  /** Days into the current week: 1 to 7 for a running streak, so a full week shows full, 0 for none. */
  get daysInWeek(): number {
    return daysIntoWeek(this.streakLength);
  }

  /** The week's progress, 0 to 1. */
  get weekProgress(): number {
    return weekProgress(this.daysInWeek);
  }
}

export function daysIntoWeek(streakLength: number): number {
  const d = ((streakLength % 7) + 7) % 7;
  return d === 0 && streakLength !== 0 ? 7 : d;
}

export function weekProgress(daysInWeek: number): number {
  return Math.min(7, Math.max(0, daysInWeek)) / 7;
}
