import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';
import { isJsonObject, JsonReadError } from '../../../common/core/json';
import { unitVolumeField } from '../../../common/utils/unit_volume_field';

/** The groups the playlist lists the built-in tracks under, in their order. */
export enum BrexMusicCategory {
  upbeatEnergizing = 'upbeatEnergizing',
  meditativeCalm = 'meditativeCalm',
  quorlVoskMusic = 'quorlVoskMusic',
}

export const brexMusicCategories: readonly BrexMusicCategory[] = [BrexMusicCategory.upbeatEnergizing, BrexMusicCategory.meditativeCalm, BrexMusicCategory.quorlVoskMusic];

/** The translation key of a category's title. */
export function brexMusicCategoryKey(category: BrexMusicCategory): string {
  return { upbeatEnergizing: 'music_category_upbeat_energizing', meditativeCalm: 'music_category_meditative_calm', quorlVoskMusic: 'music_category_quorl_vosk' }[category];
}

/** Whether a track's file is on the device; the player sets only `downloaded` and `unknown`. */
export type BrexTrackDownloadStatus = 'unknown' | 'downloading' | 'downloaded' | 'failed';

const brexTrackDownloadStatuses: readonly BrexTrackDownloadStatus[] = ['unknown', 'downloading', 'downloaded', 'failed'];

/** A text field holding one of a fixed set of names: absent takes the fallback, any other name fails the read. */
function namedField<T extends string>(typeName: string, names: readonly T[], fallback: T) {
  const expected = `one of ${names.join(', ')}`;
  return field.custom<T>({
    kind: { type: 'enum', names },
    read(value, path) {
      if (value === undefined) return fallback;
      if (typeof value === 'string' && (names as readonly string[]).includes(value)) return value as T;
      throw new JsonReadError(path || '(root)', `${typeName}: ${expected}`, value);
    },
    write: (value) => value,
    make: (value) => value ?? fallback,
  });
}

/**
 * Forms written by earlier versions name the file "file" and add "isDownloaded", which nothing
 * reads; the oldest hold only a name, a file and a volume, and their tracks read with id 0, as
 * they always did. The tools find their track again by its name or file, never by that id.
 */
function currentForm(json: unknown): unknown {
  if (!isJsonObject(json) || (json['path'] !== undefined && json['path'] !== null) || typeof json['file'] !== 'string') return json;
  const { file, isDownloaded: _leftOut, ...rest } = json;
  return { ...rest, path: file, id: rest['id'] ?? 0 };
}

/** A built-in music track; kept inside the settings of the tools that play it. */
export class BrexTrackModel extends jsonRecord('BrexTrackModel', {
  id: field.int(),
  name: field.text(),
  /** The mp3 file's name: the name the content system serves it under, and the downloaded copy's. */
  path: field.text(),
  /** 0.0 to 1.0. */
  volume: unitVolumeField(0.5),
  isPlaying: field.bool(false),
  isNew: field.bool(false),
  category: namedField('BrexMusicCategory', brexMusicCategories, BrexMusicCategory.meditativeCalm),
  downloadStatus: namedField('BrexTrackDownloadStatus', brexTrackDownloadStatuses, 'unknown'),
  isLoadingAudio: field.bool(false),
  remoteUrl: field.optText(),
}) {
  static override readJson<T>(this: abstract new (...args: never[]) => T, json: unknown, path: string, depth: number): T {
    return (super.readJson as (this: unknown, json: unknown, path: string, depth: number) => T).call(this, currentForm(json), path, depth);
  }

  /** The app asset that plays this track. */
  get assetPath(): string {
    return `sounds/music/${this.path}`;
  }

  /** The track's group. */
  get musicCategory(): BrexMusicCategory {
    return this.category;
  }
}
