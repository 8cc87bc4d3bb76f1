/** One completed result as the streak reads it: its completion time as the device sent it and when it arrived. */
export interface StreakSource {
  readonly completedAt: string;
  readonly createdAt: string;
}

export interface Streak {
  readonly length: number;
  /** The first day of the streak, "yyyy-MM-dd" in the user's calendar; null without a streak. */
  readonly start: string | null;
}

const minuteMs = 60_000;
const dayMs = 24 * 60 * minuteMs;
// No time zone is further than 14 hours from UTC.
const widestOffsetMs = 14 * 60 * minuteMs;

const wallClockPattern = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The calendar fields a time carries, read as if they were UTC, and the offset it names, if any. */
function parse(text: string): { wallMs: number; offsetMs?: number } | undefined {
  const m = wallClockPattern.exec(text);
  if (!m) return undefined;
  const wallMs = Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0), +(m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const zone = m[8];
  if (zone === undefined) return { wallMs };
  if (zone === 'Z') return { wallMs, offsetMs: 0 };
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return { wallMs, offsetMs: sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * minuteMs };
}

/**
 * The device sends completion times as its own wall clock, without a zone. A result uploaded as it
 * was finished shows the user's offset as the gap between that wall clock and its arrival; results
 * synchronised later lie further off than any zone can, and are passed over.
 */
export function userOffsetMs(sources: readonly StreakSource[], fallbackMs: number): number {
  const newestFirst = [...sources].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  for (const source of newestFirst) {
    const completed = parse(source.completedAt);
    const arrived = Date.parse(source.createdAt);
    if (!completed || Number.isNaN(arrived)) continue;
    if (completed.offsetMs !== undefined) return completed.offsetMs;
    const gap = completed.wallMs - arrived;
    // Zones are whole quarter hours; the upload's own delay is rounded away.
    if (Math.abs(gap) <= widestOffsetMs) return Math.round(gap / (15 * minuteMs)) * 15 * minuteMs;
  }
  return fallbackMs;
}

const dayText = (dayNumber: number): string => new Date(dayNumber * dayMs).toISOString().slice(0, 10);

/**
 * Consecutive days with a completed exercise, counted in the user's calendar. A streak holds until
 * a whole day passes without one: today still open keeps yesterday's streak alive.
 */
export function streakOf(sources: readonly StreakSource[], now: Date, fallbackOffsetMs: number): Streak {
  const days = new Set<number>();
  for (const source of sources) {
    const completed = parse(source.completedAt);
    // Results are filed by the calendar fields the completion time carries.
    if (completed) days.add(Math.floor(completed.wallMs / dayMs));
  }
  const today = Math.floor((now.getTime() + userOffsetMs(sources, fallbackOffsetMs)) / dayMs);
  const last = days.has(today) ? today : today - 1;
  if (!days.has(last)) return { length: 0, start: null };
  let first = last;
  while (days.has(first - 1)) first -= 1;
  return { length: last - first + 1, start: dayText(first) };
}
