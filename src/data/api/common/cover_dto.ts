import { UploadRecord, type UploadField, type UploadInit } from './upload_record';

const order: readonly UploadField[] = ['id', 'name', 'alternativeText', 'caption', 'formats', 'hash', 'ext', 'mime', 'url', 'previewUrl', 'provider', 'providerMetadata', 'width', 'height', 'size', 'createdAt', 'updatedAt', 'duration'];

/** The cover image of a content entry. */
export class CoverDTO extends UploadRecord {
  static readonly typeName = 'CoverDTO';

  constructor(init: UploadInit) {
    super(init, order);
  }

  static fromJson(json: unknown, path = ''): CoverDTO {
    return new CoverDTO(UploadRecord.readUpload(json, path, false));
  }
}
