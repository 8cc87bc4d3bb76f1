/*
 * Converts one user's state for one survey between its database row and the entity. Time columns
 * that are null become undefined fields on reading and null again on writing.
 */
import type { Row, RowValues } from '../../data/database/database';
import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';

/**
 * Null has to be caught first: `Number(null)` is 0, which would turn a survey never completed into
 * one completed at time 0. Otherwise fractions are cut off, so 3.9 gives 3.
 */
const intOrNone = (value: unknown): number | undefined => (value === null || value === undefined ? undefined : Math.trunc(Number(value)));

/** How often one user was shown one survey, and when it was last shown and completed. */
export class SurveyStateEntity extends jsonRecord('SurveyStateEntity', {
  id: field.optInt(),
  userId: field.int(),
  surveyId: field.text(),
  showCount: field.int(0),
  lastShownAt: field.optInt(),
  completedAt: field.optInt(),
  /** Reserved: nothing sets it, every write carries it on. */
  dismissedAt: field.optInt(),
  updatedAt: field.int(),
}) {
  static fromRow(row: Row): SurveyStateEntity {
    return new SurveyStateEntity({
      id: intOrNone(row['id']),
      userId: intOrNone(row['user_id']) ?? 0,
      surveyId: String(row['survey_id']),
      showCount: intOrNone(row['show_count']) ?? 0,
      lastShownAt: intOrNone(row['last_shown_at']),
      completedAt: intOrNone(row['completed_at']),
      dismissedAt: intOrNone(row['dismissed_at']),
      updatedAt: intOrNone(row['updated_at']) ?? 0,
    });
  }

  /**
   * An undefined field is written as an explicit null, so an update clears the column instead of
   * leaving its old value there.
   */
  toRow(): RowValues {
    return {
      id: this.id ?? null,
      user_id: this.userId,
      survey_id: this.surveyId,
      show_count: this.showCount,
      last_shown_at: this.lastShownAt ?? null,
      completed_at: this.completedAt ?? null,
      dismissed_at: this.dismissedAt ?? null,
      updated_at: this.updatedAt,
    };
  }
}
