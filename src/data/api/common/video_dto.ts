import { UploadRecord, type UploadField, type UploadInit } from './upload_record';

const order: readonly UploadField[] = ['id', 'name', 'alternativeText', 'caption', 'width', 'height', 'formats', 'hash', 'ext', 'mime', 'url', 'size', 'previewUrl', 'provider', 'providerMetadata', 'createdAt', 'updatedAt', 'duration'];

/** The video of an exercise or a lesson. */
export class VideoDTO extends UploadRecord {
  static readonly typeName = 'VideoDTO';

  constructor(init: UploadInit) {
    super(init, order);
  }

  static fromJson(json: unknown, path = ''): VideoDTO {
    return new VideoDTO(UploadRecord.readUpload(json, path, false));
  }
}
