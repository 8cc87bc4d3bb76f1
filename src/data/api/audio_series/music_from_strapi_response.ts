import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { AudioDto } from '../common/audio_dto';

/** One entry of the remote list of built-in music files: every key is required. */
export class MusicData extends jsonRecord('MusicData', {
  id: field.int(),
  uniqueName: field.text(),
  createdAt: field.text(),
  updatedAt: field.text(),
  publishedAt: field.text(),
  file: field.list(field.record(AudioDto)),
}) {}

/** The remote list of built-in music files; the downloaded-audio records take the first file of each. */
export class MusicFromStrapiResponse extends jsonRecord('MusicFromStrapiResponse', {
  data: field.list(field.record(MusicData), []),
  meta: field.json(),
}) {
  /** The first file of every entry, in list order. */
  get tracks(): AudioDto[] {
    return this.data.flatMap((entry) => (entry.file[0] ? [entry.file[0]] : []));
  }
}
