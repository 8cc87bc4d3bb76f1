import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** The address of a lesson's video in one language, built from the lesson's localizations. */
export class VideoUrl2DTO extends jsonRecord('VideoUrl2DTO', {
  id: field.int(),
  language: field.text(),
  url: field.text(),
}) {}
