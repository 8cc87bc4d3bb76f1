import type { JsonObject } from '../../../../common/core/json';
import { field } from '../../../../common/core/json_field';
import { jsonRecord } from '../../../../common/core/json_record';
import { AudioDto } from '../../../api/common/audio_dto';
import { dataMetaJson } from '../../../api/common/data_meta_json';

/** One entry of the content system's music list: the file of one built-in track. */
export class MusicData extends jsonRecord('MusicData', {
  id: field.int(),
  uniqueName: field.text(),
  createdAt: field.text(),
  updatedAt: field.text(),
  publishedAt: field.text(),
  file: field.list(field.record(AudioDto)),
}) {}

/** The remote music list; every entry is required whole, so one broken entry fails the list. */
export class MusicFromStrapiResponse extends jsonRecord('MusicFromStrapiResponse', {
  data: field.list(field.record(MusicData), []),
  meta: field.json(),
}) {
  override toJson(): JsonObject {
    return dataMetaJson(this.data, this.meta);
  }
}
