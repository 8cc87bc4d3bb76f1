import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** The error inside the content system's error envelope. */
export class ApiStrapiError extends jsonRecord('ApiStrapiError', {
  status: field.int(),
  name: field.text(),
  message: field.text(),
  /** Held as it came. */
  details: field.jsonObject(),
}) {}
