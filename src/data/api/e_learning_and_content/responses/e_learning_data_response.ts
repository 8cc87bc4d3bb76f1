import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { ELearningItemDTO } from '../dto/e_learning_item_dto';

/** The e-learning list; it carries no meta. */
export class ELearningDataResponse extends jsonRecord('ELearningDataResponse', {
  data: field.list(field.record(ELearningItemDTO), []),
}) {}
