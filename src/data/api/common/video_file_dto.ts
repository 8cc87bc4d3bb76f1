import { LanguageFileRecord } from './language_file_record';

/** A video file in one language. */
export class VideoFileDTO extends LanguageFileRecord {
  static readonly typeName = 'VideoFileDTO';

  static fromJson(json: unknown, path = ''): VideoFileDTO {
    return new VideoFileDTO(LanguageFileRecord.readLanguageFile(json, path));
  }
}
