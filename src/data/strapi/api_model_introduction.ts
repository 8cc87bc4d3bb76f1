import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';

/** The introduction text of an exercise. */
export class ApiModelIntroduction extends jsonRecord(
  'ApiModelIntroduction',
  { id: field.int(), title: field.text(), shortDesc: field.text(), desc: field.text() },
  { identity: true },
) {}
