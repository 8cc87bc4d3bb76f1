import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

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

/**
 * A built-in music track; kept inside the settings of the tools that play it. Settings stored by
 * earlier versions hold only a name, a file and a volume, and still read.
 */
export class BrexTrackModel extends jsonRecord('BrexTrackModel', {
  id: field.int(0),
  name: field.text(''),
  /** The mp3 file's name: the name the content system serves it under and the app's asset name. */
  file: field.text(''),
  /** 0.0 to 1.0. */
  volume: field.real(0.5),
  isPlaying: field.bool(false),
  isNew: field.bool(false),
  category: field.text(BrexMusicCategory.meditativeCalm),
  downloadStatus: field.text('unknown'),
  isLoadingAudio: field.bool(false),
  remoteUrl: field.optText(),
  isDownloaded: field.bool(true),
}) {
  /** The app asset that plays this track. */
  get assetPath(): string {
    return `sounds/music/${this.file}`;
  }

  /** The file name, under which its downloaded copy is recorded. */
  get path(): string {
    return this.file;
  }

  /** The track's group; a group this version does not know lists it with the calm tracks. */
  get musicCategory(): BrexMusicCategory {
    return brexMusicCategories.find((category) => category === this.category) ?? BrexMusicCategory.meditativeCalm;
  }
}
