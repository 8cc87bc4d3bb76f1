import { dateTimeField } from '../../../../common/core/date_time_field';
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { LessonDTO } from './lesson_dto';

/** One chapter of a course with its lessons in server order. */
export class ChapterDTO extends jsonRecord('ChapterDTO', {
  id: field.int(),
  title: field.text(''),
  /** The id the user's unlocked sections name. */
  laravelId: field.text(''),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
  lessons: field.list(field.record(LessonDTO), []),
}) {}
