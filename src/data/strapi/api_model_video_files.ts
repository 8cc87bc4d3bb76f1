import { jsonRecord } from '../../common/core/json_record';
import { apiModelLanguageFileFields } from './api_model_language_file_fields';

/** An exercise video file in one language. */
export class ApiModelVideoFiles extends jsonRecord('ApiModelVideoFiles', apiModelLanguageFileFields, { identity: true }) {}
