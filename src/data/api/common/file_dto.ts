import { UploadRecord, type UploadField, type UploadInit } from './upload_record';

const order: readonly UploadField[] = ['id', 'name', 'alternativeText', 'caption', 'hash', 'ext', 'mime', 'url', 'previewUrl', 'provider', 'formats', 'providerMetadata', 'size', 'width', 'height', 'createdAt', 'updatedAt', 'duration'];

/** An uploaded file inside a subtitle, a per-language video or a PDF entry; its width and height are whole numbers. */
export class FileDTO extends UploadRecord {
  static readonly typeName = 'FileDTO';

  constructor(init: UploadInit) {
    super(init, order);
  }

  static fromJson(json: unknown, path = ''): FileDTO {
    return new FileDTO(UploadRecord.readUpload(json, path, true));
  }
}
