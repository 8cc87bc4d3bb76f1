import { ApiModelLanguageFile } from './api_model_language_file';

/** A subtitle file of an exercise video in one language. */
export class ApiModelSubtitle extends ApiModelLanguageFile {
  static fromJson(json: unknown, path = ''): ApiModelSubtitle {
    return new ApiModelSubtitle(...ApiModelLanguageFile.readFields(json, path));
  }
}
