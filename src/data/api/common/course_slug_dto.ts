import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** The e-learning course an item belongs to. */
export class CourseSlugDTO extends jsonRecord('CourseSlugDTO', {
  id: field.int(),
  /** The course's enrollment slug. */
  elearningCourseSlug: field.text(''),
}) {}
