import { field } from '../../common/core/json_field';
import { jsonRecord } from '../../common/core/json_record';

/**
 * The common base of the content system's entries. The dates stay the text that came: these
 * records are read from responses and passed on, never compared by time. Entries that cannot be
 * read without an id spread `ApiModelBase.fields` and declare `id: field.int()` over it.
 */
export class ApiModelBase extends jsonRecord(
  'ApiModelBase',
  {
    id: field.int(0),
    createdAt: field.optText(),
    updatedAt: field.optText(),
    publishedAt: field.optText(),
  },
  { identity: true },
) {}
