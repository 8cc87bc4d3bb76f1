import { field } from '../../common/core/json_field';
import { ApiModelMediaFile } from './api_model_media_file';

/** A file in one language: the shape shared by an exercise's subtitles and its per-language videos. */
export const apiModelLanguageFileFields = {
  id: field.int(),
  /** The language code. */
  language: field.text(),
  file: field.record(ApiModelMediaFile),
};
