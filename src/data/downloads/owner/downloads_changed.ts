/** The kinds of file a user downloads by hand and finds in the downloads list. */
export type DownloadKind = 'audio' | 'meditation' | 'video';

/** One recorded download that came or went: a clip, a meditation or one language of a video. */
export interface DownloadsChange {
  readonly kind: DownloadKind;
  /** The clip's audio id, the meditation id or the exercise id. */
  readonly id: number;
  /** The video's spoken language; empty for audio. */
  readonly locale: string;
  readonly change: 'stored' | 'removed';
  /** Where the stored file lies, relative to the documents folder; empty once removed. */
  readonly path: string;
}
