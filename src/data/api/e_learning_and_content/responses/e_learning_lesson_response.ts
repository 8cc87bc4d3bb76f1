import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { ELearningLessonDTO } from '../dto/e_learning_lesson_dto';

/** One lesson as the content system answers it, with whatever meta it sent. */
export class ELearningLessonResponse extends jsonRecord('ELearningLessonResponse', {
  data: field.record(ELearningLessonDTO),
  meta: field.anyValue(),
}) {}
