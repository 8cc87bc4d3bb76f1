import type { Clock } from '../../../../common/core/clock';
import { errorText } from '../../../../common/utils/error_text';
import { ConflictAlgorithm, type Database } from '../../../database/database';

export const lessonCompletionOutboxTable = 'lesson_completion_outbox';

/** One completion the app API has not confirmed yet. */
export interface PendingCompletion {
  readonly userId: number;
  readonly laravelCourseId: string;
  readonly laravelLessonId: string;
}

/** Sends one completion; rejects or answers false when the app API did not take it. */
export type CompletionSender = (completion: PendingCompletion) => Promise<boolean>;

/**
 * Finished lessons on their way to the app API. A completion is stored before it is sent and
 * removed only once the app API took it, so a lesson finished offline, or in an app that closed
 * before the answer came, is sent on a later flush (the wiring flushes on every reconnect).
 */
export class LessonCompletionOutbox {
  private _flushing: Promise<number> | undefined;

  constructor(
    private readonly _db: Database,
    private readonly _send: CompletionSender,
    private readonly _clock: Clock,
    private readonly _log: (line: string) => void,
  ) {}

  async enqueue(completion: PendingCompletion): Promise<void> {
    await this._db.insert(
      lessonCompletionOutboxTable,
      { user_id: completion.userId, laravel_course_id: completion.laravelCourseId, laravel_lesson_id: completion.laravelLessonId, created_at: this._clock.nowMs(), attempts: 0 },
      { conflictAlgorithm: ConflictAlgorithm.ignore },
    );
  }

  async pending(userId: number): Promise<PendingCompletion[]> {
    const rows = await this._db.query(lessonCompletionOutboxTable, { where: 'user_id = ?', whereArgs: [userId], orderBy: 'created_at' });
    return rows.map((row) => ({ userId, laravelCourseId: String(row['laravel_course_id']), laravelLessonId: String(row['laravel_lesson_id']) }));
  }

  /**
   * Sends every waiting completion of the user, oldest first, and answers how many were taken.
   * Only the signed-in user's rows go: the request carries that user's token. Never rejects;
   * a flush asked for while one runs joins it.
   */
  flush(userId: number): Promise<number> {
    this._flushing ??= this._flushAll(userId).finally(() => {
      this._flushing = undefined;
    });
    return this._flushing;
  }

  private async _flushAll(userId: number): Promise<number> {
    let sent = 0;
    try {
      for (const completion of await this.pending(userId)) {
        let taken = false;
        try {
          taken = await this._send(completion);
        } catch (error) {
          this._log(`[LessonCompletionOutbox] send failed course=${completion.laravelCourseId} lesson=${completion.laravelLessonId} error=${errorText(error)}`);
        }
        const key = [userId, completion.laravelCourseId, completion.laravelLessonId];
        if (taken) {
          await this._db.delete(lessonCompletionOutboxTable, { where: 'user_id = ? AND laravel_course_id = ? AND laravel_lesson_id = ?', whereArgs: key });
          sent += 1;
        } else {
          await this._db.rawUpdate(`UPDATE ${lessonCompletionOutboxTable} SET attempts = attempts + 1 WHERE user_id = ? AND laravel_course_id = ? AND laravel_lesson_id = ?`, key);
          // The rest would meet the same outage; the next reconnect tries again.
          break;
        }
      }
    } catch (error) {
      this._log(`[LessonCompletionOutbox] flush failed error=${errorText(error)}`);
    }
    return sent;
  }
}
