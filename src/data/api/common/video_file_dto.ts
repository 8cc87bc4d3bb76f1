import { jsonRecord } from '../../../common/core/json_record';
import { languageFileFields } from './language_file_fields';

/** A video file in one language. */
export class VideoFileDTO extends jsonRecord('VideoFileDTO', languageFileFields) {}
