import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** One listed benefit of an exercise. */
export class AdvantageDTO extends jsonRecord('AdvantageDTO', {
  id: field.int(),
  advantage: field.text(''),
}) {}
