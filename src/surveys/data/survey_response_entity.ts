import type { RowValues } from '../../data/database/database';
import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';

/** One chosen option of a submitted question, kept on the device. */
export class SurveyResponseEntity extends jsonRecord('SurveyResponseEntity', {
  id: field.optInt(),
  userId: field.int(),
  surveyId: field.text(),
  questionId: field.text(),
  optionId: field.text(),
  optionValue: field.optText(),
  submittedAt: field.int(),
  /** 1 once the submission that carried this answer reached the backend. */
  synced: field.int(0),
}) {
  toRow(): RowValues {
    return {
      id: this.id ?? null,
      user_id: this.userId,
      survey_id: this.surveyId,
      question_id: this.questionId,
      option_id: this.optionId,
      option_value: this.optionValue ?? null,
      submitted_at: this.submittedAt,
      synced: this.synced,
    };
  }
}
