import { dateTimeField } from '../../common/core/date_time_field';
import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';

/** The body of a manually logged exercise; compared by value. */
export class StrapiExerciseLogRequest extends jsonRecord('StrapiExerciseLogRequest', {
  reps: field.optInt(),
  seconds: field.optInt(),
  mood: field.optText(),
  metaData: field.jsonObject(),
  /** Absent in every request the app builds; written as null. */
  exercise: field.json(),
  /** Absent in every request the app builds; written as null. */
  tool: field.json(),
  completedAt: dateTimeField.required(),
}) {}
