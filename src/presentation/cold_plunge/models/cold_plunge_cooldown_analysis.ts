/*
 * Turns a tub's raw data point log into cooldown runs and an estimate of the time left. Entries
 * are first sorted by code into temperatures, power switches and targets, and put in time order,
 * which the later steps rely on. The switches then cut time into intervals, and each interval with
 * readings becomes a run with one fixed target. Only a run that is still open and short of its
 * target gets a rate, from a line fitted to its latest readings, and from that an estimate.
 */
import type { TuyaDpLogDto } from '../../../data/api/cold_plunge/tuya_dp_log_dto';

/** One water temperature reading, tenths of a degree Celsius. */
export interface ColdPlungeTempSample {
  readonly time: Date;
  readonly tempX10: number;
}

/** One period in which the tub was on and cooling. */
export class ColdPlungeCooldownRun {
  constructor(
    readonly startedAt: Date,
    readonly startTempX10: number,
    readonly targetTempX10: number,
    readonly lastTempX10: number,
    readonly lastReadingAt: Date,
    readonly reachedTargetAt: Date | undefined,
    readonly isOngoing: boolean,
  ) {}

  /** Milliseconds from the start to the target, none while it has not been reached. */
  get timeToTargetMs(): number | undefined {
    return this.reachedTargetAt === undefined ? undefined : this.reachedTargetAt.getTime() - this.startedAt.getTime();
  }

  /**
   * Ends at the target once it is reached, otherwise at the last reading; it does not follow the
   * clock between readings.
   */
  get elapsedMs(): number {
    return (this.reachedTargetAt ?? this.lastReadingAt).getTime() - this.startedAt.getTime();
  }
}

export class ColdPlungeCooldownAnalysis {
  constructor(
    readonly samples: readonly ColdPlungeTempSample[] = [],
    readonly lastCompletedRun?: ColdPlungeCooldownRun,
    readonly ongoingRun?: ColdPlungeCooldownRun,
    readonly estimatedTimeRemainingMs?: number,
    /** Tenths of a degree per hour, negative while cooling; only given with an estimate. */
    readonly coolingRateX10PerHour?: number,
  ) {}

  get hasData(): boolean {
    return this.samples.length > 0;
  }

  static readonly empty = new ColdPlungeCooldownAnalysis();
}

export interface CooldownCodes {
  readonly tempCode: string;
  readonly powerCode: string;
  readonly targetCode: string;
  readonly targetInTenths: boolean;
}

/** Within this many tenths above the target the water counts as cooled down. */
const reachedMarginX10 = 2;
/**
 * The fit looks back at most 45 minutes from the last reading, so the rate reflects recent cooling
 * and not the whole run.
 */
const rateWindowMs = 45 * 60_000;
const rateMinSpanMs = 10 * 60_000;
/** Slower than 0.05 °C per hour is no cooling worth an estimate. */
const slowestRateX10PerHour = -0.5;
const longestEstimateHours = 24;

/**
 * The pattern has to match the whole text because `parseInt` alone would read "12.5" or "12abc" as
 * 12.
 */
function readInt(value: string): number | undefined {
  const trimmed = value.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/**
 * Expects the changes in ascending time, since the last one at or before `time` wins. When all
 * come later, the earliest is used; undefined means there were none.
 */
function targetAt(changes: readonly { time: number; value: number }[], time: number): number | undefined {
  if (changes.length === 0) return undefined;
  let found: number | undefined;
  for (const change of changes) if (change.time <= time) found = change.value;
  return found ?? changes[0]!.value;
}

/**
 * Least-squares slope in tenths per hour, or undefined with under three readings, under ten
 * minutes between first and last, or too little cooling.
 */
function coolingRate(samples: readonly ColdPlungeTempSample[], run: ColdPlungeCooldownRun): number | undefined {
  const windowStart = run.lastReadingAt.getTime() - rateWindowMs;
  // Held to the run's own start, so that readings from before it cannot bend the line.
  const start = Math.max(windowStart, run.startedAt.getTime());
  const window = samples.filter((s) => s.time.getTime() >= start && s.time.getTime() <= run.lastReadingAt.getTime());
  if (window.length < 3) return undefined;
  const first = window[0]!.time.getTime();
  if (window[window.length - 1]!.time.getTime() - first < rateMinSpanMs) return undefined;
  const n = window.length;
  let sx = 0;
  let sy = 0;
  let sxy = 0;
  let sxx = 0;
  for (const s of window) {
    // Hours since the first reading make the slope come out per hour. Readings of 150, 145, 140
    // and 135 at quarter-hour steps give sx 1.5, sy 570, sxy 207.5 and sxx 0.875, so the slope is
    // (830 - 855) / (3.5 - 2.25) = -20.
    const x = (s.time.getTime() - first) / 3_600_000;
    const y = s.tempX10;
    sx += x;
    sy += y;
    sxy += x * y;
    sxx += x * x;
  }
  const denominator = n * sxx - sx * sx;
  if (denominator === 0) return undefined;
  const slope = (n * sxy - sx * sy) / denominator;
  // A returned slope is at most -0.5, so the caller can divide by its negation without meeting
  // zero or a negative value.
  return slope > slowestRateX10PerHour ? undefined : slope;
}

/**
 * Finds the cooldown runs in a tub's history (water temperature, power switch and target) and
 * estimates how long the run still cooling needs. Pure: any history gives an answer.
 */
export function analyseColdPlungeCooldown(entries: readonly TuyaDpLogDto[], codes: CooldownCodes, currentTargetX10: number): ColdPlungeCooldownAnalysis {
  const samples: ColdPlungeTempSample[] = [];
  const power: { time: number; on: boolean }[] = [];
  const targets: { time: number; value: number }[] = [];
  for (const entry of entries) {
    const time = entry.timestamp.getTime();
    if (entry.dpCode === codes.tempCode) {
      const value = readInt(entry.value);
      if (value !== undefined) samples.push({ time: entry.timestamp, tempX10: value });
    } else if (entry.dpCode === codes.powerCode) {
      const value = entry.value.trim().toLowerCase();
      if (value === 'true' || value === '1') power.push({ time, on: true });
      else if (value === 'false' || value === '0') power.push({ time, on: false });
    } else if (entry.dpCode === codes.targetCode) {
      const value = readInt(entry.value);
      if (value !== undefined) targets.push({ time, value: codes.targetInTenths ? value : value * 10 });
    }
  }
  samples.sort((a, b) => a.time.getTime() - b.time.getTime());
  power.sort((a, b) => a.time - b.time);
  targets.sort((a, b) => a.time - b.time);
  if (samples.length === 0) return ColdPlungeCooldownAnalysis.empty;

  const intervals: { start: number; end: number | undefined }[] = [];
  // Unless the first switch event is an "on", the tub counts as on from its first reading. If the
  // first "off" precedes that reading, the interval ends before it starts, matches no reading and
  // is skipped below.
  let open: number | undefined = power.length > 0 && power[0]!.on ? undefined : samples[0]!.time.getTime();
  for (const event of power) {
    // Repeated events of the same kind change nothing: a second "on" keeps the earlier start, and
    // a second "off" finds no open interval.
    if (!event.on && open !== undefined) {
      intervals.push({ start: open, end: event.time });
      open = undefined;
    } else if (event.on && open === undefined) open = event.time;
  }
  if (open !== undefined) intervals.push({ start: open, end: undefined });

  const runs: ColdPlungeCooldownRun[] = [];
  for (const interval of intervals) {
    const readings = samples.filter((s) => s.time.getTime() >= interval.start && (interval.end === undefined || s.time.getTime() <= interval.end));
    if (readings.length === 0) continue;
    // The target in force when the interval opens holds for the whole run, even if it is changed
    // midway; the current target serves only a history without target entries.
    const target = targetAt(targets, interval.start) ?? currentTargetX10;
    const reached = readings.find((s) => s.tempX10 <= target + reachedMarginX10);
    const first = readings[0]!;
    const last = readings[readings.length - 1]!;
    runs.push(new ColdPlungeCooldownRun(first.time, first.tempX10, target, last.tempX10, last.time, reached?.time, interval.end === undefined));
  }

  // `reverse` works in place, hence the copy. Only the last interval can be open, so at most one
  // run qualifies.
  const ongoingRun = [...runs].reverse().find((r) => r.isOngoing && r.reachedTargetAt === undefined);
  const lastCompletedRun = [...runs].reverse().find((r) => r.reachedTargetAt !== undefined);
  let estimate: number | undefined;
  let rate: number | undefined;
  if (ongoingRun) {
    rate = coolingRate(samples, ongoingRun);
    if (rate !== undefined) {
      const remaining = ongoingRun.lastTempX10 - ongoingRun.targetTempX10;
      if (remaining <= reachedMarginX10) estimate = 0;
      else {
        // With 60 tenths left at -30 per hour this gives 2 hours, stored as 7,200,000 ms.
        const hours = remaining / -rate;
        if (Number.isFinite(hours) && hours >= 0 && hours <= longestEstimateHours) estimate = Math.round(hours * 3_600_000);
      }
    }
    // Rate and estimate are given together or not at all, so an estimate rejected as too long
    // takes its rate with it.
    if (estimate === undefined) rate = undefined;
  }
  return new ColdPlungeCooldownAnalysis(samples, lastCompletedRun, ongoingRun, estimate, rate);
}
