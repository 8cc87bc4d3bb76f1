import { ApiModelLanguageFile } from './api_model_language_file';

/** An exercise video file in one language. */
export class ApiModelVideoFiles extends ApiModelLanguageFile {
  static fromJson(json: unknown, path = ''): ApiModelVideoFiles {
    return new ApiModelVideoFiles(...ApiModelLanguageFile.readFields(json, path));
  }
}
