/**
 * The timing of the stopwatch screen, apart from the view: the current round's elapsed time as
 * the ticker last read it, the recorded rounds in whole seconds, and the whole seconds already
 * reported (the challenge progress counts them).
 */
export class StopwatchRounds {
  private _startedAt: number | undefined;
  private _elapsedMs = 0;
  private _reported = 0;
  private readonly _rounds: number[];

  /** `rounds`: those recorded before, as a reloaded screen restores them. */
  constructor(rounds: readonly number[] = []) {
    this._rounds = [...rounds];
  }

  get running(): boolean {
    return this._startedAt !== undefined;
  }

  get elapsedMs(): number {
    return this._elapsedMs;
  }

  get rounds(): readonly number[] {
    return this._rounds;
  }

  start(nowMs: number): void {
    if (this._startedAt === undefined) this._startedAt = nowMs - this._elapsedMs;
  }

  /** Reads the time; gives the whole seconds passed since the last report (all of them after a pause in the background). */
  tick(nowMs: number): number {
    if (this._startedAt === undefined) return 0;
    this._elapsedMs = nowMs - this._startedAt;
    const whole = Math.floor(this._elapsedMs / 1000);
    const newSeconds = Math.max(0, whole - this._reported);
    this._reported = Math.max(this._reported, whole);
    return newSeconds;
  }

  /**
   * Records the round from the time the ticker last read: rounded to whole seconds, at least 1.
   * Gives 1 when the rounding added a second the ticker never reported.
   */
  stop(): number {
    if (this._startedAt === undefined) return 0;
    const seconds = this._elapsedMs / 1000;
    const length = this._elapsedMs >= 1000 ? Math.round(seconds) : 1;
    this._rounds.push(length);
    const extra = seconds - Math.floor(seconds) >= 0.5 ? 1 : 0;
    this._startedAt = undefined;
    this._elapsedMs = 0;
    this._reported = 0;
    return extra;
  }

  reset(): void {
    this._startedAt = undefined;
    this._elapsedMs = 0;
    this._reported = 0;
    this._rounds.length = 0;
  }
}

/** mm:ss:t with two digits each; hours are not shown. */
export function formatStopwatchTime(ms: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(ms / 60000) % 60)}:${pad(Math.floor(ms / 1000) % 60)}:${pad(Math.floor((ms % 1000) / 100))}`;
}
