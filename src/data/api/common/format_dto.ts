import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** One size variant of an uploaded image, as listed under its name in an upload's `formats`. */
export class FormatDTO extends jsonRecord('FormatDTO', {
  ext: field.text(''),
  url: field.text(''),
  hash: field.text(''),
  mime: field.text(''),
  name: field.text(''),
  path: field.text(''),
  size: field.optReal(),
  width: field.optReal(),
  height: field.optReal(),
}) {}
