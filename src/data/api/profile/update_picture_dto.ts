import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** The body of a profile-picture upload; written only. */
export class UpdatePictureDto extends jsonRecord('UpdatePictureDto', {
  /** The picture file's bytes in Base64. */
  image: field.text(),
  imageX: field.real().at('image-x'),
  imageY: field.real().at('image-y'),
  imageWidth: field.real().at('image-width'),
  imageHeight: field.real().at('image-height'),
}) {}
