/*
 * Keeps reminder rows per user in one SQL table, with a reminder's time slots packed into a single
 * JSON text column. Updates encode the slot map and fetches decode it, so the two helpers must
 * agree on the key format. Fetch and update ask for the current user id on each call, while
 * removal is handed the id. The first two turn thrown errors into failure results; removal lets
 * them through.
 */
import type { Database } from '../../database/database';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import { apiTimeOfDayFromKey, apiTimeOfDayKey, type ApiTimeOfDay } from './api_time_of_day';
import { ReminderDto } from './reminder_dto';
import { TimeAndIsActive } from './time_and_is_active';

const table = 'reminders_table';

/**
 * JSON.stringify writes a Map as {}, so the entries pass through a plain object first. A slot at
 * 08:00 switched off becomes its key with {"time":"08:00","isActive":false}.
 */
function encode(dto: ReminderDto): string {
  return JSON.stringify(Object.fromEntries([...dto.dayTimes].map(([slot, time]) => [apiTimeOfDayKey(slot), time.toJson()])));
}

function decode(text: unknown): Map<ApiTimeOfDay, TimeAndIsActive> {
  // A NULL column becomes the text "null", parses to null and is rejected below, so it never reads
  // as an empty map.
  const parsed: unknown = JSON.parse(String(text));
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new TypeError('reminder slots are not an object');
  return new Map(
    Object.entries(parsed).map(([key, value]) => {
      const slot = apiTimeOfDayFromKey(key);
      // One unknown key fails the user's whole fetch, not just this row.
      if (!slot) throw new TypeError(`unknown reminder slot ${key}`);
      return [slot, TimeAndIsActive.fromJson(value)] as const;
    }),
  );
}

/** Each user's reminder rows in the reminders table. Every error comes back as a database failure. */
export class ReminderCacheService {
  constructor(
    private readonly db: Database,
    private readonly userId: () => Promise<number>,
  ) {}

  private failure(error: unknown): Result<never> {
    console.debug(String(error));
    return Result.failure(new FailureResult({ reason: FailureReasons.databaseProblem }));
  }

  /** Updates the user's row of the reminder, or inserts it; both in one transaction, so two writes never leave two rows. */
  async updateRemindersInCache(dto: ReminderDto): Promise<Result<void>> {
    try {
      const userId = await this.userId();
      // Encoding happens before the transaction opens, so an error here leaves the table
      // untouched.
      const json = encode(dto);
      await this.db.transaction(async (txn) => {
        const changed = await txn.rawUpdate(`UPDATE ${table} SET reminder_id = ?, reminder_day_time = ?, user_id = ? WHERE reminder_id = ? AND user_id = ?`, [dto.reminderId, json, userId, dto.reminderId, userId]);
        if (changed === 0) await txn.rawInsert(`INSERT INTO ${table} (reminder_id, user_id, reminder_day_time) VALUES (?, ?, ?)`, [dto.reminderId, userId, json]);
      });
      return Result.success(undefined);
    } catch (error) {
      return this.failure(error);
    }
  }

  async fetchRemindersFromCache(): Promise<Result<ReminderDto[]>> {
    try {
      const userId = await this.userId();
      const rows = await this.db.rawQuery(`SELECT reminder_id, reminder_day_time FROM ${table} WHERE user_id IN (?)`, [userId]);
      return Result.success(rows.map((row) => new ReminderDto(decode(row['reminder_day_time']), Number(row['reminder_id']))));
    } catch (error) {
      return this.failure(error);
    }
  }

  /** Sign-out of `userId`: their reminder rows go, in one transaction; gives the reminders they were. Errors reach the caller. */
  async removeRemindersOf(userId: number): Promise<number[]> {
    return this.db.transaction(async (txn) => {
      // The ids must be read before the delete, since afterwards no row holds them.
      const rows = await txn.rawQuery(`SELECT reminder_id FROM ${table} WHERE user_id = ?`, [userId]);
      await txn.delete(table, { where: 'user_id = ?', whereArgs: [userId] });
      return rows.map((row) => Number(row['reminder_id']));
    });
  }
}
