import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** The content type of an e-learning item, which picks its tab. */
export class TypeDTO extends jsonRecord('TypeDTO', {
  id: field.int(),
  type: field.text(''),
}) {}
