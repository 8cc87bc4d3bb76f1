import { jsonRecord } from '../../../common/core/json_record';
import { languageFileFields } from './language_file_fields';

/** A subtitle file in one language. */
export class SubtitleDTO extends jsonRecord('SubtitleDTO', languageFileFields) {}
