import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { ApiStrapiError } from './api_strapi_error';

/** The content system's error envelope, as a failed registration answers. */
export class ApiStrapiErrorResponse extends jsonRecord('ApiStrapiErrorResponse', {
  /** Any JSON value, held as it came. */
  data: field.json(),
  error: field.record(ApiStrapiError),
}) {}
