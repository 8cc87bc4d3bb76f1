/*
 * Keeps users' challenge runs in a local SQL table, flattening each log and its settings into one
 * row and rebuilding both on read. Single and bulk writes share the same row encoder, and the
 * reads share one decoder, so the two must stay in step. The owner comes from the log in a single
 * write, from the injected lookup in a bulk write or delete, and from the caller in a read.
 */
import { v4 as uuidv4 } from 'uuid';
import { failingAs } from '../../../../common/utils/error_text';
import { ConflictAlgorithm, type DatabaseExecutor, type Row, type RowValues } from '../../../database/database';
import { QuorlChallengeLogDto } from '../dto/quorl_challenge_log_dto';
import { QuorlChallengeSettingsDto } from '../dto/quorl_challenge_settings_dto';
import { QuorlChallengeTaskLogDto } from '../dto/quorl_challenge_task_log_dto';
import { RowForms } from './quorl_challenge_row_forms';

/**
 * The feature's table registration repeats this name as a literal in its waiting list, so a rename
 * has to reach both places.
 */
export const quorlChallengesLogsTable = 'quorl_challenges_logs_table';
const bulkChunk = 100;

/** A user's challenge row as the table gives it back: settings always present. */
export function quorlChallengeLogFromDB(row: Row): QuorlChallengeLogDto {
  // The encoder writes NULL for an empty task list, and NULL comes back here as an empty array, so
  // the two cases read the same.
  const tasks = typeof row['tasks'] === 'string' ? (JSON.parse(row['tasks']) as unknown) : [];
  // Text that is valid JSON but no array, such as {}, is rejected here instead of failing later at
  // tasks.map.
  if (!Array.isArray(tasks)) throw new Error('tasks column is not a JSON array');
  return new QuorlChallengeLogDto({
    id: RowForms.optInt(row['id']),
    userID: RowForms.readInt(row['user_id'], 0),
    challengeType: RowForms.text(row, 'type'),
    challengeID: RowForms.readInt(row['challenge_id'], 0),
    isActive: RowForms.isOne(row['is_active']),
    isCompleted: RowForms.isOne(row['is_completed']),
    createdAt: RowForms.readDate(row['createdAt']),
    updatedAt: RowForms.readDate(row['updatedAt']),
    settings: new QuorlChallengeSettingsDto({
      startDate: RowForms.readDate(row['start_date']),
      endDate: RowForms.readDate(row['end_date']),
      updatedDate: RowForms.readDate(row['update_date']),
      currentDay: RowForms.readInt(row['current_day'], 1),
      tasks: tasks.map((task) => QuorlChallengeTaskLogDto.fromJson(task)),
    }),
    uniqueID: typeof row['unique_id'] === 'string' ? row['unique_id'] : undefined,
  });
}

/** The local copy of the signed-in user's challenge rows, keyed by the device's own id. */
export class QuorlChallengeLogsCacheService {
  /**
   * The user id is a function, asked again at each bulk write and delete, so the service holds no
   * id from an earlier sign-in.
   */
  constructor(
    private readonly _db: Pick<DatabaseExecutor, 'insert' | 'query' | 'delete' | 'batch'>,
    private readonly _userId: () => Promise<number>,
    private readonly _nowMs: () => number,
  ) {}

  /**
   * The owner is passed in and log.userID is not read here. A log without a uniqueID gets a new
   * UUID at each encoding, so caching it twice gives two different unique_id values, and the
   * generated one is not handed back to the caller. A log without settings is stored with the
   * write time as start and update date, current day 1 and no tasks.
   */
  private _rowOf(log: QuorlChallengeLogDto, userId: number): RowValues {
    const now = RowForms.date(RowForms.now(this._nowMs()));
    const settings = log.settings;
    return {
      unique_id: log.uniqueID ?? uuidv4(),
      id: log.id ?? null,
      challenge_id: log.challengeID,
      user_id: userId,
      type: log.challengeType,
      is_active: RowForms.flag(log.isActive),
      is_completed: RowForms.flag(log.isCompleted),
      start_date: RowForms.date(settings?.startDate) ?? now,
      end_date: RowForms.date(settings?.endDate),
      createdAt: RowForms.date(log.createdAt) ?? now,
      updatedAt: RowForms.date(log.updatedAt) ?? now,
      update_date: RowForms.date(settings?.updatedDate) ?? now,
      current_day: settings?.currentDay ?? 1,
      tasks: settings && settings.tasks.length > 0 ? JSON.stringify(settings.tasks.map((task) => task.toJson())) : null,
    };
  }

  async cacheChallengeLogs(log: QuorlChallengeLogDto): Promise<void> {
    await failingAs('Error caching challenge', () => this._db.insert(quorlChallengesLogsTable, this._rowOf(log, log.userID), { conflictAlgorithm: ConflictAlgorithm.replace }));
  }

  /** Chunks of 100, one transaction each; a failing chunk stops the walk, earlier ones stay. */
  async cacheChallengeLogsBulk(logs: readonly QuorlChallengeLogDto[]): Promise<void> {
    // Resolved once before the loop, so every row of the call carries the same owner, whatever
    // userID the logs themselves hold.
    const userId = await this._userId();
    // With 250 logs, start takes the values 0, 100 and 200, and the chunks hold 100, 100 and 50
    // rows. An empty list commits nothing.
    for (let start = 0; start < logs.length; start += bulkChunk) {
      await failingAs(`Error caching challenges in batch at chunk starting index ${start}`, async () => {
        const batch = this._db.batch();
        for (const log of logs.slice(start, start + bulkChunk)) batch.insert(quorlChallengesLogsTable, this._rowOf(log, userId), { conflictAlgorithm: ConflictAlgorithm.replace });
        await batch.commit({ noResult: true, continueOnError: true });
      });
    }
  }

  /** The row that counts for one challenge: the last written, unless it was completed and left. */
  fetchCashedChallengeLogs(challengeId: number, userId: number): Promise<QuorlChallengeLogDto | undefined> {
    return failingAs('Error fetching challenge', async () => {
      const rows = await this._db.query(quorlChallengesLogsTable, { where: 'challenge_id = ? AND user_id = ?', whereArgs: [challengeId, userId] });
      const last = rows.at(-1);
      if (!last) return undefined;
      // Only the last row is judged, with no falling back to an earlier one. Completed 1 with
      // active 0 gives undefined, while completed 1 with active 1 is still returned.
      if (RowForms.isOne(last['is_completed']) && !RowForms.isOne(last['is_active'])) return undefined;
      return quorlChallengeLogFromDB(last);
    });
  }

  /**
   * Unlike the single read, this returns every row of the user, including runs that are completed
   * and no longer active.
   */
  fetchCashedChallengesLogs(userId: number): Promise<QuorlChallengeLogDto[]> {
    return failingAs('Error fetching challenges logs', async () => {
      const rows = await this._db.query(quorlChallengesLogsTable, { where: 'user_id = ?', whereArgs: [userId] });
      return rows.map(quorlChallengeLogFromDB);
    });
  }

  /**
   * The user condition keeps the delete to the signed-in user's own rows; another user's unique id
   * matches nothing.
   */
  async deleteChallengeLogs(uniqueId: string): Promise<void> {
    const userId = await this._userId();
    await failingAs('Error deleting challenge', () => this._db.delete(quorlChallengesLogsTable, { where: 'unique_id = ? AND user_id = ?', whereArgs: [uniqueId, userId] }));
  }
}
