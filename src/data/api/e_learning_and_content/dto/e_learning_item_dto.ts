import { dateTimeField } from '../../../../common/core/date_time_field';
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { CourseSlugDTO } from '../../common/course_slug_dto';
import { CoverDTO } from '../../common/cover_dto';
import { StateDTO } from '../../common/state_dto';
import { TypeDTO } from '../../common/type_dto';

/** One entry of the e-learning list: a video course or a PDF item. */
export class ELearningItemDTO extends jsonRecord('ELearningItemDTO', {
  id: field.int(),
  laravelCourseId: field.text(''),
  title: field.text(''),
  subtitle: field.text(''),
  language: field.text(''),
  /** Lower first; the device's copy keeps no order, so it reads back as this default. */
  order: field.int(10000),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
  state: field.optRecord(StateDTO),
  cover: field.optRecord(CoverDTO),
  type: field.optRecord(TypeDTO),
  courseSlug: field.optRecord(CourseSlugDTO),
}) {}
