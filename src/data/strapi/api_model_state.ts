import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';

/** The availability of an entry; `availableSince` stays the text that came. */
export class ApiModelState extends jsonRecord(
  'ApiModelState',
  { id: field.optInt(), deleted: field.bool(), availableSince: field.optText() },
  { identity: true },
) {}
