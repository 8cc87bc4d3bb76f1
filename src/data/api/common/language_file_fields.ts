import { field } from '../../../common/core/json_field';
import { FileDTO } from './file_dto';

/** A file in one language; shared by the subtitle and the per-language video records. */
export const languageFileFields = {
  id: field.int(),
  /** The language code of the file. */
  language: field.text(''),
  file: field.optRecord(FileDTO),
};
