import { UploadRecord, type UploadField, type UploadInit } from './upload_record';

const order: readonly UploadField[] = ['id', 'name', 'caption', 'hash', 'ext', 'mime', 'url', 'previewUrl', 'provider', 'alternativeText', 'formats', 'providerMetadata', 'size', 'width', 'height', 'createdAt', 'updatedAt', 'duration'];

/** The icon (or dark-mode icon) of a content entry. */
export class IconDTO extends UploadRecord {
  static readonly typeName = 'IconDTO';

  constructor(init: UploadInit) {
    super(init, order);
  }

  static fromJson(json: unknown, path = ''): IconDTO {
    return new IconDTO(UploadRecord.readUpload(json, path, false));
  }
}
