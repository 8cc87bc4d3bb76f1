import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { LessonDTO } from './lesson_dto';

/** One chapter of a course with its lessons in server order. */
export class ChapterDTO extends jsonRecord('ChapterDTO', {
  id: field.int(),
  title: field.text(''),
  /** The id the user's unlocked sections name. */
  laravelId: field.text(''),
  createdAt: field.optDateTime(),
  updatedAt: field.optDateTime(),
  publishedAt: field.optDateTime(),
  lessons: field.list(field.record(LessonDTO), []),
}) {}
