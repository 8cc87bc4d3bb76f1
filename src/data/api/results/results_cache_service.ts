import { DateTime } from 'luxon';
import { F } from '../../../common/config/flavors';
import { systemClock, type Clock } from '../../../common/core/clock';
import { writeIsoDateTime } from '../../../common/core/iso_date_time';
import type { DiagnosticLog } from '../../../common/utils/diagnostic_log';
import { ConflictAlgorithm, type Database, type DatabaseExecutor, type Row, type RowValues, type SqlValue } from '../../database/database';
import { Result } from '../../net/result/result';
import { ResultDto } from './result_dto';
import { resultMonthRangeKey } from '../../../common/core/result_date_utils';
import { ResultSummaryDto } from './result_summary_dto';
import { sameResultBody } from './same_result_body';
import { errorStack, errorText } from '../../../common/utils/error_text';
import { nextTask } from '../../../common/utils/next_task';
import { databaseFailure } from '../../database/database_failure';

const resultsTable = 'exercise_results_table';
const summaryTable = 'exercise_result_summary_table';
const insertAttempts = 3;
/** How many rows are read back into results between two yields to the event loop. */
const readSlice = 100;

/** Numeric ids live in INTEGER columns as numbers; any other text is kept as text. */
function idColumn(value: string | undefined): SqlValue {
  if (value === undefined || value === '') return null;
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : value;
}

function nullable<T extends SqlValue>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** The table row of a result; absent values are NULL. */
export function resultRow(result: ResultDto, dateRange: string, uniqueId: string | undefined, userId: number, clock: Clock = systemClock): RowValues {
  const meta = result.metaData;
  return {
    date_range: dateRange,
    unique_id: nullable(uniqueId),
    id: nullable(result.id),
    user_id: userId,
    exercise_id: idColumn(result.exerciseID),
    exercise_type: nullable(meta?.exerciseType?.name),
    tool_id: idColumn(result.toolID),
    challenge_task_id: nullable(result.challengeTaskID),
    challenge_user_id: nullable(result.challengeUserID),
    mood: nullable(result.mood),
    reps: nullable(result.reps),
    seconds: nullable(result.seconds),
    note: nullable(meta?.note),
    average_heart_rate: nullable(meta?.averageHeartRate),
    highest_heart_rate: nullable(meta?.highestHeartRate),
    lowest_heart_rate: nullable(meta?.lowestHeartRate),
    total_cal_burned: nullable(meta?.totalCalBurned),
    latest_hrv: nullable(meta?.latestHrv),
    db_update_date: writeIsoDateTime(meta?.dbUpdateDate ?? DateTime.fromMillis(clock.nowMs())),
    rounds: meta?.rounds ? JSON.stringify(meta.rounds.map((round) => round.toJson())) : null,
    completed_at: writeIsoDateTime(result.completedAt),
    createdAt: writeIsoDateTime(result.createdAt),
    updatedAt: writeIsoDateTime(result.updatedAt),
    deleted_at: writeIsoDateTime(result.deletedAt),
    water_temperature_celsius: nullable(meta?.waterTemperatureCelsius),
  };
}

/**
 * The device's results (`exercise_results_table`) and per-exercise summaries
 * (`exercise_result_summary_table`). Reads return the given user's rows only, and a row that cannot
 * be read is skipped with a log line instead of blanking the whole read. Writing a result replaces
 * every row of its unique id, so the store keeps one row per result.
 */
export class ResultsCacheService {
  constructor(
    private readonly _database: Database,
    private readonly _log: DiagnosticLog,
    private readonly _clock: Clock = systemClock,
  ) {}

  private log(line: string): void {
    void this._log.logMessage(line);
  }

  async cacheResult(result: ResultDto, userID: number, uniqueID: string): Promise<Result<void>> {
    this.log(`[syncResults] -- Caching exercise result uuid: ${uniqueID}`);
    this.log(`[syncResults] -- Caching exercise result id: ${result.id ?? 'null'}`);
    this.log(
      `[syncResults] -- Caching payload uniqueID=${uniqueID} id=${result.id ?? 'null'} completedAt=${result.completedAt?.toISO() ?? 'null'} ` +
        `exerciseType=${result.metaData?.exerciseType?.name ?? 'null'} latestHrv=${result.metaData?.latestHrv ?? 'null'}`,
    );
    const filedAt = result.completedAt ?? result.createdAt;
    if (!filedAt) {
      const line = `[syncResults] -- Warning: Both completedAt and createdAt are null for result uuid: ${uniqueID}. `;
      this.log(line);
      F.logger.data.warning(line);
      return Result.success(undefined);
    }
    const dateRange = resultMonthRangeKey(filedAt);
    const row = resultRow(result, dateRange, uniqueID, userID, this._clock);
    let lastError: unknown;
    for (let attempt = 1; attempt <= insertAttempts; attempt++) {
      try {
        await this._database.transaction(async (txn) => {
          await this.replaceRow(txn, row, uniqueID, result.id, userID);
        });
        this.log(`[syncResults] -- Successfully cached result uuid=${uniqueID} dateRange=${dateRange} latestHrv=${result.metaData?.latestHrv ?? 'null'}`);
        return Result.success(undefined);
      } catch (error) {
        lastError = error;
        this.log(`[syncResults] -- Error caching exercise result (attempt ${attempt}/${insertAttempts}): ${errorText(error)}`);
        F.logger.data.error(`[syncResults] -- Error caching exercise result (attempt ${attempt}/${insertAttempts})`, error);
        if (attempt < insertAttempts) await this._clock.delay(100 * attempt);
      }
    }
    // A full device is told apart, so the screen can say so and the user can free space and try again.
    return Result.failure(databaseFailure(lastError, `Error caching exercise result after ${insertAttempts} attempts`));
  }

  /** One row per result: an earlier row of the same unique id, or of the same server id, goes. */
  private async replaceRow(txn: DatabaseExecutor, row: RowValues, uniqueID: string | undefined, serverId: number | undefined, userID: number): Promise<void> {
    if (uniqueID) await txn.delete(resultsTable, { where: 'unique_id = ?', whereArgs: [uniqueID] });
    if (serverId !== undefined) await txn.delete(resultsTable, { where: 'id = ? AND user_id = ?', whereArgs: [serverId, userID] });
    await txn.insert(resultsTable, row);
  }

  /**
   * The write-back of one month after a fetch, in one transaction: the month's synced rows of the
   * user are replaced by the given results that have a server id; local-only rows stay. `isCurrent`
   * is asked inside the transaction: a list that other writes (a save, a sync, a delete) have
   * overtaken only adds the results the table has no row of, so it neither drops nor overwrites a
   * newer row.
   */
  async cacheResultsByDateRange(
    dateRange: string,
    results: readonly ResultDto[],
    userID: number,
    isCurrent: () => boolean = () => true,
    /** Server ids of rows changed on the device whose change the server has not taken: the device's row is the newer. */
    keep: ReadonlySet<number> = new Set(),
  ): Promise<void> {
    this.log(`-- [ResultCacheService] cacheResultsByDateRange START userID=${userID} dateRange=${dateRange} count=${results.length}`);
    try {
      await this._database.transaction(async (txn) => {
        if (!isCurrent()) {
          let added = 0;
          for (const result of results) {
            if (result.id === undefined || (await this.hasRow(txn, result, userID))) continue;
            await txn.insert(resultsTable, resultRow(result, dateRange, result.uniqueID, userID, this._clock));
            added += 1;
          }
          this.log(`-- [ResultCacheService] cacheResultsByDateRange ADD-ONLY dateRange=${dateRange} added=${added}: results changed since the read`);
          return;
        }
        const kept = [...keep];
        await txn.delete(resultsTable, {
          where: `date_range = ? AND id IS NOT NULL AND user_id = ?${kept.length > 0 ? ` AND id NOT IN (${kept.map(() => '?').join(',')})` : ''}`,
          whereArgs: [dateRange, userID, ...kept],
        });
        for (const result of results) {
          this.log(`-- [ResultCacheService] cacheResultsByDateRange item id=${result.id ?? 'null'} uniqueID=${result.uniqueID ?? 'null'}`);
          if (result.id === undefined) continue;
          // The server's copy of a result changed on the device is older than the device's.
          if (keep.has(result.id)) continue;
          await this.replaceRow(txn, resultRow(result, dateRange, result.uniqueID, userID, this._clock), result.uniqueID, result.id, userID);
        }
      });
      this.log(`-- [ResultCacheService] cacheResultsByDateRange DONE dateRange=${dateRange}`);
    } catch (error) {
      this.log(`[syncResults] -- Error caching exercise result: ${errorText(error)}`);
      F.logger.data.error('[syncResults] -- Error caching exercise result', error);
    }
  }

  /**
   * After an upload the answer named: the device's waiting row `uniqueID` gives way to the server's
   * copy `stored`, in one transaction, so the result never leaves the device in between. When the
   * row no longer holds what the server holds (`serverHolds`: it was changed while the answer was on
   * its way, or the server answered an earlier send), it keeps its own content under the server's
   * id, for the caller to send as a change. A row already stored or gone is left as it is. True when
   * the row kept its own content.
   */
  async storeServerCopy(uniqueID: string, stored: ResultDto, serverHolds: ResultDto, userID: number): Promise<boolean> {
    return this._database.transaction(async (txn) => {
      const rows = await txn.query(resultsTable, { where: 'unique_id = ? AND user_id = ?', whereArgs: [uniqueID, userID], limit: 1 });
      if (rows.length === 0) return false;
      const current = ResultDto.fromQueuedDB(rows[0], this._log);
      if (current.id !== undefined) return false;
      const changedSince = !sameResultBody(current, serverHolds, this._clock);
      const kept = changedSince ? current.copyWith({ id: stored.id }) : stored;
      const filedAt = kept.completedAt ?? kept.createdAt;
      if (!filedAt) return false;
      await this.replaceRow(txn, resultRow(kept, resultMonthRangeKey(filedAt), uniqueID, userID, this._clock), uniqueID, kept.id, userID);
      return changedSince;
    });
  }

  /**
   * The server keeps a change of record `id` made later on another device than the one this device
   * sent (`sentVersion`): the device's row takes it (`kept`, under the row's own device id), in one
   * transaction. A row changed again since it was sent, or gone, is left as it is. True when taken.
   */
  async takeNewerServerCopy(id: number, userID: number, kept: ResultDto, sentVersion: DateTime | undefined): Promise<boolean> {
    return this._database.transaction(async (txn) => {
      const rows = await txn.query(resultsTable, { where: 'id = ? AND user_id = ?', whereArgs: [id, userID], limit: 1 });
      if (rows.length === 0) return false;
      const current = ResultDto.fromQueuedDB(rows[0], this._log);
      if (current.metaData?.dbUpdateDate?.toMillis() !== sentVersion?.toMillis()) return false;
      const record = kept.copyWith({ id, uniqueID: current.uniqueID });
      const filedAt = record.completedAt ?? record.createdAt ?? current.completedAt ?? current.createdAt;
      if (!filedAt) return false;
      await this.replaceRow(txn, resultRow(record, resultMonthRangeKey(filedAt), current.uniqueID, userID, this._clock), current.uniqueID, id, userID);
      return true;
    });
  }

  /** The row of a result by the device's id, read as written (absent values stay absent); nothing when there is none. */
  async fetchResultByUniqueId(uniqueID: string, userID: number): Promise<ResultDto | undefined> {
    const rows = await this._database.query(resultsTable, { where: 'unique_id = ? AND user_id = ?', whereArgs: [uniqueID, userID], limit: 1 });
    return rows.length > 0 ? ResultDto.fromQueuedDB(rows[0], this._log) : undefined;
  }

  /**
   * The app API no longer knows record `id`: its row becomes a result to upload anew, under the
   * device id `uniqueID` of the new record, in one statement, so it is never off the device.
   */
  async recreateResult(id: number, userID: number, uniqueID: string): Promise<number> {
    return this._database.update(resultsTable, { id: null, unique_id: uniqueID }, { where: 'id = ? AND user_id = ?', whereArgs: [id, userID] });
  }

  private async hasRow(txn: DatabaseExecutor, result: ResultDto, userID: number): Promise<boolean> {
    const byId = await txn.query(resultsTable, { columns: ['id'], where: 'id = ? AND user_id = ?', whereArgs: [result.id ?? null, userID], limit: 1 });
    if (byId.length > 0) return true;
    if (!result.uniqueID) return false;
    return (await txn.query(resultsTable, { columns: ['id'], where: 'unique_id = ?', whereArgs: [result.uniqueID], limit: 1 })).length > 0;
  }

  /**
   * The table's rows that match, each built by the database as one JSON text. A month is hundreds
   * of rows of some 25 columns, and the browser's engine hands each value over one call at a time,
   * which costs several times the query itself; one text a row, decoded here, carries the same
   * values (a value JSON cannot hold, a blob, makes the plain read answer instead). `asOneList`
   * has the database join the rows into one JSON list, in the order a plain read gives them: a
   * month's few hundred rows then cross over as one text, which takes the engine and this side
   * about half the time of a text a row. A whole history stays a text a row, so no single text
   * grows with it.
   */
  private async queryRows(where: string, whereArgs: readonly SqlValue[], asOneList = false): Promise<Row[]> {
    let texts: Row[];
    try {
      const value = asOneList ? `json_group_array(${rowAsJson()})` : rowAsJson();
      texts = await this._database.rawQuery(`SELECT ${value} AS row FROM ${resultsTable} WHERE ${where}`, whereArgs);
    } catch {
      return this._database.query(resultsTable, { where, whereArgs });
    }
    if (asOneList) return texts.length === 0 ? [] : (JSON.parse(String(texts[0]['row'])) as Row[]);
    return texts.map((text) => JSON.parse(String(text['row'])) as Row);
  }

  private async readRows(rows: Row[], read: (row: Row, log: DiagnosticLog) => ResultDto = ResultDto.fromDB): Promise<ResultDto[]> {
    const results: ResultDto[] = [];
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      // A month or more of rows is read a slice at a time, so no task holds the screen for long.
      if (i > 0 && i % readSlice === 0) await nextTask();
      try {
        results.push(read(row, this._log));
      } catch (error) {
        this.log(`[syncResults] -- Skipping unreadable result row uuid=${String(row['unique_id'])} id=${String(row['id'])}: ${errorText(error)}`);
      }
    }
    return results;
  }

  async fetchResultsByUserID(userID: number): Promise<ResultDto[]> {
    try {
      const results = await this.readRows(await this.queryRows('user_id = ?', [userID]));
      this.log(`[syncResults] -- Fetched ${results.length} exercise results for user id: ${userID}`);
      return results;
    } catch (error) {
      this.log(`[syncResults] -- Error fetching exercise results by user id: ${errorText(error)}`);
      this.log('[syncResults] -- returning empty list');
      return [];
    }
  }

  async fetchCachedResultsByDateRange(dateRange: string, userID: number): Promise<ResultDto[]> {
    try {
      return await this.readRows(await this.queryRows('date_range = ? AND user_id = ?', [dateRange, userID], true));
    } catch (error) {
      this.log(`[syncResults] -- Error fetching exercise results by date: ${errorText(error)}`);
      this.log(`[syncResults] -- Stack trace: ${errorStack(error)}`);
      this.log('[syncResults] -- returning empty list');
      return [];
    }
  }

  /**
   * The rows of several months, in the order of the keys given, read in one query: each query
   * costs a round trip to the database's worker and a pass of its own.
   */
  async fetchCachedResultsByDateRanges(dateRanges: readonly string[], userID: number): Promise<ResultDto[][]> {
    if (dateRanges.length === 1) return [await this.fetchCachedResultsByDateRange(dateRanges[0], userID)];
    try {
      const rows = await this.queryRows(`date_range IN (${dateRanges.map(() => '?').join(',')}) AND user_id = ?`, [...dateRanges, userID], true);
      const byRange = new Map<string, Row[]>(dateRanges.map((range) => [range, []]));
      for (const row of rows) byRange.get(String(row['date_range']))?.push(row);
      const months: ResultDto[][] = [];
      for (const range of dateRanges) months.push(await this.readRows(byRange.get(range) ?? []));
      return months;
    } catch (error) {
      this.log(`[syncResults] -- Error fetching exercise results by date: ${errorText(error)}`);
      this.log(`[syncResults] -- Stack trace: ${errorStack(error)}`);
      this.log('[syncResults] -- returning empty list');
      return dateRanges.map(() => []);
    }
  }

  /**
   * The user's local-only rows: saved on the device, not yet on the server. They are read as they
   * were written (absent values stay absent), since each is sent again exactly as it was first sent.
   */
  async fetchLocalMissingExercisesFromRemote(userID: number): Promise<ResultDto[]> {
    try {
      const rows = await this._database.query(resultsTable, { where: 'id IS NULL AND user_id = ?', whereArgs: [userID] });
      const results = await this.readRows(rows, ResultDto.fromQueuedDB);
      this.log(`[syncResults] -- Local missing exercises from remote: ${results.length}`);
      return results;
    } catch (error) {
      this.log(`[syncResults] -- Error fetching exercise results: ${errorText(error)}`);
      this.log('[syncResults] -- returning empty list');
      return [];
    }
  }

  async clearSyncedResultsByUniqueIDs(uniqueIDs: readonly string[]): Promise<void> {
    if (uniqueIDs.length === 0) return;
    try {
      await this._database.delete(resultsTable, { where: `unique_id IN (${uniqueIDs.map(() => '?').join(',')})`, whereArgs: uniqueIDs });
    } catch (error) {
      this.log(`[syncResults] ERROR clearing synced results by UUIDs: ${errorText(error)}`);
    }
  }

  /** Re-labels the user's rows of an offline challenge session; errors reach the caller. */
  async updateChallengeUserID(newId: number, oldId: number, userID: number): Promise<number> {
    this.log(`-- [updateChallengeUserID] Updating cache from ${oldId} to ${newId} at ${DateTime.fromMillis(this._clock.nowMs()).toISO()}`);
    try {
      const changed = await this._database.update(resultsTable, { challenge_user_id: newId }, { where: 'challenge_user_id = ? AND user_id = ?', whereArgs: [oldId, userID] });
      this.log(`-- [updateChallengeUserID] Successfully updated ${changed} exercise results in cache`);
      return changed;
    } catch (error) {
      this.log(`-- [updateChallengeUserID] Error: ${errorText(error)}`);
      this.log(`-- [updateChallengeUserID] Stack trace: ${errorStack(error)}`);
      throw error;
    }
  }

  async fetchResultById(id: number, userID: number): Promise<ResultDto | undefined> {
    try {
      const rows = await this._database.query(resultsTable, { where: 'id = ? AND user_id = ?', whereArgs: [id, userID], limit: 1 });
      return rows.length > 0 ? ResultDto.fromDB(rows[0], this._log) : undefined;
    } catch (error) {
      F.logger.data.error('-- Error fetching result by id: ', error);
      return undefined;
    }
  }

  async deleteExerciseResults(id: number, userID: number): Promise<void> {
    try {
      const deleted = await this._database.delete(resultsTable, { where: 'id = ? AND user_id = ?', whereArgs: [id, userID] });
      this.log(`-- [ResultCacheService] deleteExerciseResults id=${id} userID=${userID} deleted=${deleted}`);
    } catch (error) {
      this.log(`[syncResults] -- Error deleting exercise: ${errorText(error)}`);
    }
  }

  /**
   * Sign-out of `userID`: the totals go (the table holds one list, read by whoever is signed in),
   * and of the user's results only those the app API holds as the device does: a server id and no
   * change waiting (`unconfirmed`, by server id). A result not sent yet, or changed and the change
   * not sent, stays under its user for that user's next sign-in. Gives how many rows went; errors
   * reach the caller.
   */
  async clearSentResults(userID: number, unconfirmed: ReadonlySet<number>): Promise<number> {
    const kept = [...unconfirmed];
    return this._database.transaction(async (txn) => {
      await txn.delete(summaryTable);
      return txn.delete(resultsTable, {
        where: `user_id = ? AND id IS NOT NULL${kept.length > 0 ? ` AND id NOT IN (${kept.map(() => '?').join(',')})` : ''}`,
        whereArgs: [userID, ...kept],
      });
    });
  }

  async cacheResultsSummary(summaries: readonly ResultSummaryDto[]): Promise<void> {
    this.log(`[syncResults] -- cacheResultsSummary: writing ${summaries.length} summaries (${summaries.map((s) => s.shortText).join(', ')})`);
    try {
      await this._database.transaction(async (txn) => {
        await txn.delete(summaryTable);
        const batch = txn.batch();
        for (const summary of summaries) batch.insert(summaryTable, summaryRow(summary), { conflictAlgorithm: ConflictAlgorithm.replace });
        await batch.commit({ continueOnError: true, noResult: true });
      });
      this.log(`[syncResults] -- cacheResultsSummary: successfully committed ${summaries.length} summaries`);
    } catch (error) {
      this.log(`[syncResults] -- Error caching exercise result summary: ${errorText(error)}`);
      F.logger.data.error('[syncResults] -- Error caching exercise result summary', error);
    }
  }

  async fetchCacheResultsSummary(): Promise<ResultSummaryDto[]> {
    try {
      return (await this._database.query(summaryTable)).map((row) => ResultSummaryDto.fromDb(row));
    } catch (error) {
      this.log(`[syncResults] -- Error fetching exercise results cache summary: ${errorText(error)}`);
      this.log('[syncResults] -- returning empty list');
      return [];
    }
  }
}

let rowAsJsonText: string | undefined;

/**
 * Every column this service writes, as `json_object('name', "name", …)`. Made on first use: the
 * sample row it is taken from holds a date, and building one while the app's code loads would set
 * up the date library ahead of the first frame.
 */
function rowAsJson(): string {
  return (rowAsJsonText ??= `json_object(${Object.keys(resultRow(new ResultDto(), '', undefined, 0))
    .map((column) => `'${column}', "${column}"`)
    .join(', ')})`);
}

function summaryRow(summary: ResultSummaryDto): RowValues {
  return {
    strapi_exercise_id: nullable(summary.strapiExerciseId),
    total_reps: nullable(summary.totalReps),
    total_rounds: nullable(summary.totalRounds),
    total_seconds: nullable(summary.totalSeconds),
    total_sessions: nullable(summary.totalSessions),
    largest_round: nullable(summary.largestRound),
    average_round: nullable(summary.averageRound),
    user_id: nullable(summary.userId),
  };
}
