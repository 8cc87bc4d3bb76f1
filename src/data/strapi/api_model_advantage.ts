import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';

/** One advantage line of an exercise. */
export class ApiModelAdvantage extends jsonRecord('ApiModelAdvantage', { id: field.int(), advantage: field.text() }, { identity: true }) {}
