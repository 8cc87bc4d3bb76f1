import { jsonRecord } from '../../common/core/json_record';
import { apiModelLanguageFileFields } from './api_model_language_file_fields';

/** A subtitle file of an exercise video in one language. */
export class ApiModelSubtitle extends jsonRecord('ApiModelSubtitle', apiModelLanguageFileFields, { identity: true }) {}
