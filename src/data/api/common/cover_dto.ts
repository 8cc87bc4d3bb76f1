import { jsonRecord } from '../../../common/core/json_record';
import { uploadFieldsIn } from './upload_fields';

/** The cover image of a content entry. */
export class CoverDTO extends jsonRecord(
  'CoverDTO',
  uploadFieldsIn(['id', 'name', 'alternativeText', 'caption', 'formats', 'hash', 'ext', 'mime', 'url', 'previewUrl', 'provider', 'providerMetadata', 'width', 'height', 'size', 'createdAt', 'updatedAt', 'duration']),
) {}
