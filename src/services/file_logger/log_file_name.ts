/** The folder of the log files inside the app-support store. */
export const logsFolder = 'logs';

/** Files dated before today's midnight minus this many milliseconds (six days) are deleted. */
export const keptWindowMs = 518_400 * 1000;

export interface LogFileName {
  /** Local midnight of the day in the name, or undefined when the name carries no date. */
  readonly date?: Date;
  /** The user id in the name; may itself contain "_". */
  readonly userId?: string;
}

const integer = /^[+-]?\d+$/;

/**
 * Reads "logs_<day>_<month>_<year>[_<user id>].txt". The first part is never looked at, so any
 * prefix dates the same way.
 */
export function parseLogFileName(path: string): LogFileName {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const stem = dot >= 0 ? name.slice(0, dot) : name;
  const parts = stem.split('_');
  let date: Date | undefined;
  if (parts.length >= 4 && integer.test(parts[1]) && integer.test(parts[2]) && integer.test(parts[3])) {
    date = new Date(Number(parts[3]), Number(parts[2]) - 1, Number(parts[1]));
  }
  const userId = parts.length >= 5 ? parts.slice(4).join('_') : undefined;
  return { date, userId };
}

/** Day and month without leading zeros, four-digit year. */
export function buildLogFileName(day: Date, userId?: string): string {
  const suffix = userId === undefined ? '' : `_${userId}`;
  return `logs_${day.getDate()}_${day.getMonth() + 1}_${day.getFullYear()}${suffix}.txt`;
}

export function localMidnight(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}
