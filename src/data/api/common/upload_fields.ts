import { dateTimeField } from '../../../common/core/date_time_field';
import { field } from '../../../common/core/json_field';
import { FormatDTO } from './format_dto';

/**
 * The content system's description of an uploaded file: one JSON object behind every upload
 * record (`FileDTO`, `CoverDTO`, `IconDTO`, `VideoDTO` and the content-system models'
 * `ApiModelMediaFile`). The records differ in their declared order (hence their text form and
 * key order) and in a few stricter kinds, which they state over these fields.
 */
export const uploadFields = {
  id: field.int(),
  name: field.text(''),
  alternativeText: field.text(''),
  caption: field.text(''),
  hash: field.text(''),
  ext: field.text(''),
  mime: field.text(''),
  url: field.text(''),
  previewUrl: field.text(''),
  provider: field.text(''),
  formats: field.map(field.record(FormatDTO)),
  /** Whatever the storage provider attached, held exactly as it came; the one snake-case key. */
  providerMetadata: field.json().at('provider_metadata'),
  width: field.optReal(),
  height: field.optReal(),
  size: field.optReal(),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  duration: field.optInt(),
};

type UploadField = keyof typeof uploadFields;

/** The upload fields in one record's declared order. */
export function uploadFieldsIn<const K extends readonly UploadField[]>(order: K): Pick<typeof uploadFields, K[number]> {
  return Object.fromEntries(order.map((name) => [name, uploadFields[name]])) as Pick<typeof uploadFields, K[number]>;
}
