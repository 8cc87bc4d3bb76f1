import { dateTimeField } from '../../../common/core/date_time_field';
import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** The key name of a tool, from which the app derives the tool's kind. */
export class KeyNameDTO extends jsonRecord('KeyNameDTO', {
  id: field.optInt(),
  /** The tool's key name; an absent key stays absent (written as null), not empty text. */
  key: field.optText(),
  createdAt: dateTimeField.opt(),
  updatedAt: dateTimeField.opt(),
  publishedAt: dateTimeField.opt(),
}) {}
