/** The kinds of stored content the downloads list shows. */
export enum DownloadedContentType {
  video = 'video',
  audio = 'audio',
  meditation = 'meditation',
}

/** One entry of the downloads list. */
export interface DownloadedContentItem {
  readonly type: DownloadedContentType;
  readonly id: number;
  readonly name: string;
  /** The path as recorded. */
  readonly storedPath: string;
  readonly filePath: string;
  readonly sizeInBytes: number;
  readonly locale?: string;
  readonly subtitleLocale?: string;
  readonly duration?: number;
  /** A local path, an asset path or an address. */
  readonly thumbnail?: string;
  readonly localizedTitles?: Readonly<Record<string, string>>;
}

/** The key the list tells entries apart by: video_12_en, audio_7_. */
export function uniqueKeyOf(item: DownloadedContentItem): string {
  return `${item.type}_${item.id}_${item.locale ?? ''}`;
}

/** "0 B", "5.0 B", "1.5 KB", "10 KB": one decimal below ten, up to TB. */
export function formatBytes(bytes: number): string {
  if (bytes <= 0) return '0 B';
  const units = ['B', 'KB', 'MB', 'GB', 'TB'];
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < 4) {
    value /= 1024;
    unit += 1;
  }
  return `${value < 10 ? value.toFixed(1) : Math.round(value).toFixed(0)} ${units[unit]}`;
}
