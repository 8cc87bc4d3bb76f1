/*
 * Keeps the surveys' rows in the local database: one state row per user and survey, the chosen
 * answers, and the submissions waiting to be sent. State changes read the current row, copy it
 * with the new values and write it back through one upsert. A submission is stored with `synced`
 * at 0; marking it as sent sets its own flag and those of its answers to 1 in one transaction.
 */
import type { FeatureTables } from '../../common/di/feature_registration';
import { surveyTables } from './survey_tables';
import { ConflictAlgorithm, type Database, type Row } from '../../data/database/database';
import { SurveyResponseEntity } from './survey_response_entity';
import { SurveyStateEntity } from './survey_state_entity';

const stateTable = 'survey_state';
const responseTable = 'survey_response';
const submissionTable = 'survey_submission';
/**
 * The user comes first here, while the methods take the survey id first; `whereArgs` has to follow
 * this order.
 */
const byUserAndSurvey = 'user_id = ? AND survey_id = ?';

/** A submission whose call has not reached the backend yet, as it is to be sent. */
export interface PendingSurveySubmission {
  readonly id: number;
  readonly userId: number;
  readonly surveyId: string;
  readonly submittedAt: number;
  /** The call's argument, as JSON text. */
  readonly payload: string;
}

/**
 * Drops the id, which is null on an entity that was never stored: an insert then lets SQLite
 * assign one, and an update leaves the row's own id alone.
 */
function withoutId(values: Readonly<Record<string, unknown>>): Record<string, never> {
  const { id: _id, ...rest } = values;
  return rest as Record<string, never>;
}

/** The survey module's table service; its tables are in `survey_tables`. */
export class SurveyLocalDbService {
  static readonly tables: FeatureTables = surveyTables;

  constructor(private readonly db: Database) {}

  async getSurveyState(surveyId: string, userId: number): Promise<SurveyStateEntity | undefined> {
    const rows = await this.db.query(stateTable, { where: byUserAndSurvey, whereArgs: [userId, surveyId], limit: 1 });
    return rows.length > 0 ? SurveyStateEntity.fromRow(rows[0]) : undefined;
  }

  /**
   * Writes nothing: when the user has no row for the survey, the fresh state exists only in memory
   * until the caller upserts it.
   */
  private async stateOrNew(now: number, surveyId: string, userId: number): Promise<SurveyStateEntity> {
    return (await this.getSurveyState(surveyId, userId)) ?? new SurveyStateEntity({ userId, surveyId, showCount: 0, updatedAt: now });
  }

  /**
   * The count builds on the row just read: no row means 0 and stores 1, the next display stores 2.
   */
  async markShown(now: number, surveyId: string, userId: number): Promise<void> {
    const state = await this.stateOrNew(now, surveyId, userId);
    await this.upsertSurveyState(state.copyWith({ showCount: state.showCount + 1, lastShownAt: now, updatedAt: now }));
  }

  async markCompleted(now: number, surveyId: string, userId: number): Promise<void> {
    const state = await this.stateOrNew(now, surveyId, userId);
    await this.upsertSurveyState(state.copyWith({ completedAt: now, updatedAt: now }));
  }

  /**
   * User and survey together are unique in the table, so they identify the row without its id.
   * Updating first keeps an existing row and its id; the insert follows only when no row matched.
   */
  async upsertSurveyState(state: SurveyStateEntity): Promise<void> {
    const values = withoutId(state.toRow());
    const changed = await this.db.update(stateTable, values, {
      where: byUserAndSurvey,
      whereArgs: [state.userId, state.surveyId],
      conflictAlgorithm: ConflictAlgorithm.abort,
    });
    // If a row for the same user and survey appeared since the update, this insert does nothing
    // instead of failing.
    if (changed === 0) await this.db.insert(stateTable, values, { conflictAlgorithm: ConflictAlgorithm.ignore });
  }

  insertResponse(response: SurveyResponseEntity): Promise<number> {
    return this.db.insert(responseTable, withoutId(response.toRow()), { conflictAlgorithm: ConflictAlgorithm.abort });
  }

  async insertResponses(responses: readonly SurveyResponseEntity[]): Promise<void> {
    if (responses.length === 0) return;
    const batch = this.db.batch();
    for (const response of responses) batch.insert(responseTable, withoutId(response.toRow()), { conflictAlgorithm: ConflictAlgorithm.abort });
    await batch.commit({ noResult: true });
  }

  /** Keeps a submission until its call went through; the new row's id. */
  insertSubmission(userId: number, surveyId: string, submittedAt: number, payload: string): Promise<number> {
    return this.db.insert(submissionTable, { user_id: userId, survey_id: surveyId, submitted_at: submittedAt, payload, synced: 0 });
  }

  /** Submissions not yet sent, oldest first. */
  async pendingSubmissions(): Promise<PendingSurveySubmission[]> {
    // Ids grow with each insert, so ordering by id gives the order of storing.
    const rows = await this.db.query(submissionTable, { where: 'synced = 0', orderBy: 'id' });
    return rows.map((row: Row) => ({
      id: Number(row['id']),
      userId: Number(row['user_id']),
      surveyId: String(row['survey_id']),
      submittedAt: Number(row['submitted_at']),
      payload: String(row['payload']),
    }));
  }

  /** Marks a submission and the answers it carried as sent, together. */
  async markSubmissionSent(submission: Pick<PendingSurveySubmission, 'id' | 'userId' | 'surveyId' | 'submittedAt'>): Promise<void> {
    await this.db.transaction(async (txn) => {
      await txn.update(submissionTable, { synced: 1 }, { where: 'id = ?', whereArgs: [submission.id] });
      // Answers carry no submission id and are found by user, survey and time. Their
      // `submitted_at` must equal the submission's to the millisecond, or their flag stays
      // unchanged.
      await txn.update(responseTable, { synced: 1 }, {
        where: 'user_id = ? AND survey_id = ? AND submitted_at = ?',
        whereArgs: [submission.userId, submission.surveyId, submission.submittedAt],
      });
    });
  }
}
