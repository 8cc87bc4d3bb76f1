import { jsonRecord } from '../../../common/core/json_record';
import { uploadFieldsIn } from './upload_fields';

/** The video of an exercise or a lesson. */
export class VideoDTO extends jsonRecord(
  'VideoDTO',
  uploadFieldsIn(['id', 'name', 'alternativeText', 'caption', 'width', 'height', 'formats', 'hash', 'ext', 'mime', 'url', 'size', 'previewUrl', 'provider', 'providerMetadata', 'createdAt', 'updatedAt', 'duration']),
) {}
