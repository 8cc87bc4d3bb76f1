import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { ELearningCourseDTO } from '../dto/e_learning_course_dto';

/** One course as the content system answers it, with whatever meta it sent. */
export class ELearningCourseResponse extends jsonRecord('ELearningCourseResponse', {
  data: field.record(ELearningCourseDTO),
  meta: field.anyValue(),
}) {}
