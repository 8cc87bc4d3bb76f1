import type { Row } from '../../../database/database';

/** One downloaded exercise video of one spoken language, with what else is stored for the exercise. */
export class DownloadedVideoDto {
  constructor(
    readonly id: number,
    /** Relative to the documents folder: user_0/downloads/videos/{name}.mp4. */
    readonly path: string,
    /** The subtitle text of the asked subtitle language; empty when none is stored. */
    readonly subtitles: string,
    /** The video's spoken language. */
    readonly locale: string,
    /** Every downloaded spoken language of the exercise. */
    readonly languages: readonly string[] = [],
    /** The languages of every stored subtitle text of the exercise. */
    readonly downloadedSubtitles: readonly string[] = [],
  ) {}

  static fromDB(row: Row): DownloadedVideoDto {
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return new DownloadedVideoDto(typeof row['id'] === 'number' ? row['id'] : 0, text(row['videoPath']), '', text(row['locale']));
  }

  copyWith(changes: { languages: readonly string[]; subtitles: string; downloadedSubtitles?: readonly string[] }): DownloadedVideoDto {
    return new DownloadedVideoDto(this.id, this.path, changes.subtitles, this.locale, changes.languages, changes.downloadedSubtitles ?? this.downloadedSubtitles);
  }

  toString(): string {
    return `DownloadedVideoDto{id: ${this.id}, path: ${this.path}, subtitles: ${this.subtitles}, locale: ${this.locale}}`;
  }
}
