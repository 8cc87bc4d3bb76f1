import { dateTimeField } from '../../../../common/core/date_time_field';
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { CoverDTO } from '../../common/cover_dto';
import { StateDTO } from '../../common/state_dto';
import { ChapterDTO } from './chapter_dto';

/** One course with its chapters. */
export class ELearningCourseDTO extends jsonRecord('ELearningCourseDTO', {
  id: field.int(0),
  laravelCourseId: field.text(''),
  title: field.text(''),
  subtitle: field.text(''),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
  state: field.optRecord(StateDTO),
  cover: field.optRecord(CoverDTO),
  chapters: field.list(field.record(ChapterDTO), []),
}) {}
