import { LanguageFileRecord } from './language_file_record';

/** A subtitle file in one language. */
export class SubtitleDTO extends LanguageFileRecord {
  static readonly typeName = 'SubtitleDTO';

  static fromJson(json: unknown, path = ''): SubtitleDTO {
    return new SubtitleDTO(LanguageFileRecord.readLanguageFile(json, path));
  }
}
