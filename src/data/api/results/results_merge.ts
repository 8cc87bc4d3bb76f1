import type { DateTime } from 'luxon';
import type { Clock } from '../../../common/core/clock';
import { ExerciseType } from '../../../common/enums/exercise_type';
import { ResultType } from '../../../common/enums/result_type';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { mergeWithFallback } from '../../../common/utils/merge_with_fallback';
import type { ResultDto } from './result_dto';
import { sameResultBody } from './same_result_body';

function iso(value: DateTime | undefined): string {
  return value?.toISO() ?? 'null';
}

const resultRules = { uniqueID: 'text', completedAt: 'value' } as const;

const metaDataRules = {
  note: 'text',
  rounds: 'list',
  dbUpdateDate: 'value',
  exerciseType: 'value',
  averageHeartRate: 'figure',
  lowestHeartRate: 'figure',
  highestHeartRate: 'figure',
  totalCalBurned: 'figure',
  latestHrv: 'figure',
  waterTemperatureCelsius: 'value',
} as const;

/** The primary result with every empty field taken from the fallback. */
export function fillMissingResultFieldsFromFallback(fallback: ResultDto, primary: ResultDto): ResultDto {
  const mine = primary.metaData;
  const theirs = fallback.metaData;
  const metaData = mine ? mine.copyWith(mergeWithFallback(mine, theirs, metaDataRules)) : theirs;
  return primary.copyWith({ ...mergeWithFallback(primary, fallback, resultRules), metaData });
}

function describe(result: ResultDto, withFigures: boolean): string {
  const figures = withFigures ? `avgHR=${result.metaData?.averageHeartRate ?? 'null'} totalCal=${result.metaData?.totalCalBurned ?? 'null'}` : 'avgHR=null totalCal=null';
  return `id=${result.id ?? 'null'} uuid=${result.uniqueID ?? 'null'} exerciseID=${result.exerciseID ?? 'null'} completedAt=${iso(result.completedAt)} reps=${result.reps ?? 'null'} seconds=${result.seconds ?? 'null'} ${figures}`;
}

/**
 * Fills `into` with the server's results worth showing: placeholders of guided breathing that
 * never got rounds are dropped, and rounds of 0 are removed where others remain.
 */
export function filterResults(into: ResultDto[], results: readonly ResultDto[], log: DiagnosticLog): void {
  const breathingBasicsId = String(ExerciseType.breathingBasics.id);
  for (const result of results) {
    const meta = result.metaData;
    if (!meta) {
      void log.logMessage(`-- [resultRepositoryImpl] [filterResults] kept (metaData null but has values) ${describe(result, false)}`);
      into.push(result);
      continue;
    }
    const resultType = meta.exerciseType?.resultType;
    if (resultType === ResultType.count || resultType === ResultType.mood) {
      into.push(result);
      continue;
    }
    if (!meta.rounds) {
      void log.logMessage(`-- [resultRepositoryImpl] [filterResults] kept (rounds empty but has values) ${describe(result, true)}`);
      into.push(result);
      continue;
    }
    if (result.exerciseID === breathingBasicsId && meta.rounds.length === 0) continue;
    const remaining = meta.rounds.filter((round) => round.value !== 0);
    if (remaining.length > 0) {
      into.push(result.copyWith({ metaData: meta.copyWith({ rounds: Object.freeze(remaining) }) }));
      continue;
    }
    void log.logMessage(`-- [resultRepositoryImpl][filterResults] kept (all rounds zero but has values) ${describe(result, true)}`);
    into.push(result);
  }
}

function keyOf(result: ResultDto): string | undefined {
  if (result.id !== undefined) return String(result.id);
  return result.uniqueID ? result.uniqueID : undefined;
}

/**
 * The server's results completed from their cached twins, plus the device's local-only results;
 * cached results the server no longer has are dropped. Oldest first; no completion time counts as
 * the epoch.
 */
export function mergeResults(cached: readonly ResultDto[], remote: readonly ResultDto[], log: DiagnosticLog): ResultDto[] {
  void log.logMessage(`--- [resultRepositoryImpl] _mergeResults START cached=${cached.length} remote=${remote.length}`);
  const twins = new Map<number, ResultDto>();
  for (const result of cached) if (result.id !== undefined) twins.set(result.id, result);
  const merged: ResultDto[] = [];
  const taken = new Set<string>();
  const serverKeys = new Set<string>();
  for (const server of remote) {
    let result = server;
    const twin = result.id === undefined ? undefined : twins.get(result.id);
    if (twin) result = fillMissingResultFieldsFromFallback(twin, result);
    const key = keyOf(result);
    if (key === undefined || taken.has(key)) continue;
    merged.push(result);
    taken.add(key);
    serverKeys.add(key);
  }
  for (const result of cached) {
    const key = keyOf(result);
    if (key === undefined) continue;
    if (serverKeys.has(key)) {
      void log.logMessage(`--- [resultRepositoryImpl] _mergeResults SKIP cached id=${result.id ?? 'null'} uuid=${result.uniqueID ?? 'null'} key=${key} (exists remote)`);
    } else if (result.id === undefined) {
      if (!taken.has(key)) {
        merged.push(result);
        taken.add(key);
      }
    } else {
      void log.logMessage(`--- [resultRepositoryImpl] _mergeResults DROP cached id=${result.id} uuid=${result.uniqueID ?? 'null'} key=${key} (missing remote)`);
    }
  }
  for (const result of merged) {
    if (!result.completedAt) {
      void log.logMessage(`[resultRepositoryImpl] Result with null completedAt sorted to epoch fallback — id=${result.id ?? 'null'}, uniqueID=${result.uniqueID ?? 'null'}, createdAt=${iso(result.createdAt)}`);
    }
  }
  merged.sort((a, b) => (a.completedAt?.toMillis() ?? 0) - (b.completedAt?.toMillis() ?? 0));
  void log.logMessage(`-- [resultRepositoryImpl] _mergeResults DONE merged=${merged.length}`);
  return merged;
}

/**
 * The server ids of records that are results still waiting on the device: a save whose answer was
 * lost is on the server under an id the device never heard, while the device keeps it waiting
 * under its own key (the upload carries no device id). Such a record is one the device does not
 * know by id (`known`) and that reads exactly as a waiting row (`waiting`, read as written) would
 * be sent; each waiting row stands for one record at most. The device shows and keeps its own row
 * until the next send, under that row's key, names the record; a result alike in every field and
 * at the same moment is only held back until then.
 */
export function recordsOfWaitingResults(remote: readonly ResultDto[], waiting: readonly ResultDto[], known: ReadonlySet<number>, clock: Clock): Set<number> {
  const unmatched = [...waiting];
  const held = new Set<number>();
  for (const record of remote) {
    if (unmatched.length === 0) break;
    if (record.id === undefined || known.has(record.id)) continue;
    const at = unmatched.findIndex((row) => sameResultBody(row, record, clock));
    if (at < 0) continue;
    unmatched.splice(at, 1);
    held.add(record.id);
  }
  return held;
}
