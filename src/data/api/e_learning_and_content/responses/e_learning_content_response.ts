import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { ELearningContentDTO } from '../dto/e_learning_content_dto';

/** One content as the content system answers it, with whatever meta it sent. */
export class ELearningContentResponse extends jsonRecord('ELearningContentResponse', {
  data: field.record(ELearningContentDTO),
  meta: field.anyValue(),
}) {}
