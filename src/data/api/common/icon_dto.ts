import { jsonRecord } from '../../../common/core/json_record';
import { uploadFieldsIn } from './upload_fields';

/** The icon (or dark-mode icon) of a content entry. */
export class IconDTO extends jsonRecord(
  'IconDTO',
  uploadFieldsIn(['id', 'name', 'caption', 'hash', 'ext', 'mime', 'url', 'previewUrl', 'provider', 'alternativeText', 'formats', 'providerMetadata', 'size', 'width', 'height', 'createdAt', 'updatedAt', 'duration']),
) {}
