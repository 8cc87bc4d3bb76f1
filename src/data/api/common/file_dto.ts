import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { uploadFieldsIn } from './upload_fields';

/** An uploaded file inside a subtitle, a per-language video or a PDF entry; its width and height are whole numbers. */
export class FileDTO extends jsonRecord('FileDTO', {
  ...uploadFieldsIn(['id', 'name', 'alternativeText', 'caption', 'hash', 'ext', 'mime', 'url', 'previewUrl', 'provider', 'formats', 'providerMetadata', 'size', 'width', 'height', 'createdAt', 'updatedAt', 'duration']),
  width: field.optInt(),
  height: field.optInt(),
}) {}
