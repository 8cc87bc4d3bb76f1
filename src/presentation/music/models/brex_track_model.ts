import { field } from '../../../common/core/json_field';
import { jsonRecord } from '../../../common/core/json_record';

/** A built-in music track; kept inside the settings of the tools that play it. */
export class BrexTrackModel extends jsonRecord('BrexTrackModel', {
  name: field.text(''),
  /** The file's name under the app's "sounds/music/" assets. */
  file: field.text(''),
  /** 0.0 to 1.0. */
  volume: field.real(0.5),
  category: field.text('breathing'),
  isDownloaded: field.bool(true),
}) {
  /** The app asset that plays this track. */
  get assetPath(): string {
    return `sounds/music/${this.file}`;
  }
}
