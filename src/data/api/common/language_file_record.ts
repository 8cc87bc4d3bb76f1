import { JsonReader } from '../../../common/core/json';
import { ContentRecord, type RecordInit } from './content_record';
import { FileDTO } from './file_dto';
import { RecordJson } from './record_json';

export interface LanguageFileProps {
  readonly id: number;
  /** The language code of the file. */
  readonly language: string;
  readonly file?: FileDTO;
}

export type LanguageFileInit = RecordInit<LanguageFileProps, 'id'>;

/** A file in one language; shared by the subtitle and the per-language video records. */
export interface LanguageFileRecord extends LanguageFileProps {}
export abstract class LanguageFileRecord extends ContentRecord<LanguageFileProps> {
  constructor(init: LanguageFileInit) {
    super({ id: init.id, language: init.language ?? '', file: init.file });
  }

  protected static readLanguageFile(json: unknown, path: string): LanguageFileInit {
    const r = JsonReader.of(json, path);
    return { id: r.int('id'), language: r.optString('language'), file: RecordJson.nested(r, 'file', FileDTO.fromJson) };
  }
}
