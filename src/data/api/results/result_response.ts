import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { ResultDto } from './result_dto';

/** The envelope of one result; "data" null or missing gives an envelope without one. */
export class ResultResponse extends jsonRecord('ResultResponse', {
  data: field.optRecord(ResultDto),
}) {}
