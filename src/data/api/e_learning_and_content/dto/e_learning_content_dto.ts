import { dateTimeField } from '../../../../common/core/date_time_field';
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { CoverDTO } from '../../common/cover_dto';
import { FileContentDTO } from '../../common/file_content_dto';
import { StateDTO } from '../../common/state_dto';
import { ChapterDTO } from './chapter_dto';

/** One PDF content item. */
export class ELearningContentDTO extends jsonRecord('ELearningContentDTO', {
  id: field.int(0),
  laravelCourseId: field.text(''),
  title: field.text(''),
  subtitle: field.text(''),
  language: field.text(''),
  chapters: field.list(field.record(ChapterDTO), []),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
  state: field.optRecord(StateDTO),
  cover: field.optRecord(CoverDTO),
  /** The document; its file carries the PDF's id, name and address. */
  fileContent: field.optRecord(FileContentDTO),
}) {}
