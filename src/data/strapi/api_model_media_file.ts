import { dateTimeField } from '../../common/core/date_time_field';
import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';
import { uploadFieldsIn } from '../api/common/upload_fields';

/**
 * An uploaded file as the content-system models embed it: the same upload object as the media
 * records read, in the models' writer order, with whole-number width and height, a required
 * size and the entry's publish date besides.
 */
export class ApiModelMediaFile extends jsonRecord(
  'ApiModelMediaFile',
  {
    ...uploadFieldsIn(['id', 'createdAt', 'updatedAt']),
    publishedAt: dateTimeField.opt(),
    ...uploadFieldsIn(['name', 'alternativeText', 'caption']),
    width: field.optInt(),
    height: field.optInt(),
    ...uploadFieldsIn(['formats', 'hash', 'ext', 'mime']),
    size: field.real(),
    ...uploadFieldsIn(['url', 'previewUrl', 'provider', 'providerMetadata', 'duration']),
  },
  { identity: true },
) {}
