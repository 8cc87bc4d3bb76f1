/*
 * Turns one untyped session entry from a watch into a result that can be stored. readWatchSession
 * checks the entry and yields either a typed session or a skip with its log line;
 * watchSessionResult then builds the result from a session only. Missing data leads to a skip,
 * while a value of the wrong type throws.
 */
import { DateTime } from 'luxon';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { ResultDto } from './result_dto';
import { ResultsMetaDataDto } from './results_meta_data_dto';
import { RoundDto } from './round_dto';

/** The guided breathing tool, whose results watch sessions become. */
const guidedBreathingToolId = '1';

/** What one watch session map yields, or why it is skipped. */
export type WatchSessionReading =
  | { readonly kind: 'session'; readonly timestamp: number; readonly retentions: readonly number[]; readonly average: number; readonly min?: number; readonly max?: number; readonly calories?: number }
  | { readonly kind: 'skip'; readonly line: string; readonly timestamp?: number };

/**
 * Null and absent both give undefined. Fractions are cut off, so 71.9 becomes 71, while text such
 * as "71" throws instead of being converted.
 */
function numberAt(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${key} is not a number: ${JSON.stringify(value)}`);
  return Math.trunc(value);
}

function raw(entry: unknown): string {
  try {
    // Stringifying throws on circular structures and BigInt values; the fallback keeps a log line
    // from ending the import.
    return JSON.stringify(entry);
  } catch {
    return String(entry);
  }
}

/** Reads one session map; a value of the wrong type throws, ending the import. */
export function readWatchSession(entry: unknown): WatchSessionReading {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
    return { kind: 'skip', line: `[syncWatchData] Skipping item: invalid map shape: ${raw(entry)}` };
  }
  const map = entry as Record<string, unknown>;
  // All five numbers are read before any check for absence, so a wrongly typed one throws even in
  // an entry that would otherwise be skipped.
  const average = numberAt(map, 'averageHeartRate');
  const min = numberAt(map, 'minHeartRate');
  const max = numberAt(map, 'maxHeartRate');
  const calories = numberAt(map, 'totalCal');
  const timestamp = numberAt(map, 'timestamp');
  if (average === undefined) return { kind: 'skip', line: `[syncWatchData] Skipping item: missing averageHeartRate. raw=${raw(map)}` };
  if (timestamp === undefined) return { kind: 'skip', line: `[syncWatchData] Skipping item: missing timestamp. raw=${raw(map)}` };
  // A finite number can still lie beyond the range a date can hold, which luxon reports as
  // invalid.
  if (!DateTime.fromMillis(timestamp).isValid) throw new RangeError(`timestamp out of range: ${timestamp}`);
  const list = map['allRetentions'];
  // From here on the timestamp is known to be valid, so these skips carry it, unlike the earlier
  // ones.
  if (list === undefined || list === null) return { kind: 'skip', timestamp, line: `[syncWatchData] Skipping item: missing allRetentions. raw=${raw(map)}` };
  if (!Array.isArray(list)) throw new TypeError(`allRetentions is not a list: ${raw(list)}`);
  // Unusable items are dropped without an error: ["x", 30.7, 45] becomes [30, 45].
  const retentions = list.filter((item): item is number => typeof item === 'number' && Number.isFinite(item)).map(Math.trunc);
  if (retentions.length === 0) return { kind: 'skip', timestamp, line: `[syncWatchData] Skipping item: empty retentions. raw=${raw(map)}` };
  return { kind: 'session', timestamp, retentions, average, min, max, calories };
}

/** The breathing-basics result of the guided breathing tool that a watch session records. */
export function watchSessionResult(session: Extract<WatchSessionReading, { kind: 'session' }>, uniqueID: string, userID: number): ResultDto {
  // Retentions of 30 and 45 give rounds at positions 1 and 2, reps 2 and seconds 75.
  return new ResultDto({
    uniqueID,
    exerciseID: String(ExerciseType.breathingBasics.id),
    toolID: guidedBreathingToolId,
    completedAt: DateTime.fromMillis(session.timestamp),
    userID,
    metaData: new ResultsMetaDataDto({
      exerciseType: ExerciseType.breathingBasics,
      averageHeartRate: session.average,
      lowestHeartRate: session.min,
      highestHeartRate: session.max,
      totalCalBurned: session.calories,
      rounds: session.retentions.map((value, index) => new RoundDto({ position: index + 1, value })),
    }),
    mood: '',
    reps: session.retentions.length,
    seconds: session.retentions.reduce((sum, value) => sum + value, 0),
  });
}
