/*
 * Builds the downloads list by matching the tables of downloaded files with the cached content
 * tables that hold titles and pictures. A fetch first fills lookup maps for images, exercises,
 * clips and meditations, then walks the download rows, measures each file and sorts the result by
 * name. The small parsers turn unusable column values into undefined or empty text, so an odd row
 * loses a title or cover instead of breaking the list. No result is kept between calls; each fetch
 * reads the tables again.
 */
import { ExerciseType } from '../../../common/enums/exercise_type';
import type { DatabaseExecutor, Row } from '../../database/database';
import type { FileStore } from '../../files/file_store';
import { absoluteUnderRoot, relativeToRoot } from '../../../common/utils/root_path';
import { AudioDto } from '../../api/common/audio_dto';
import { DownloadedContentType, type DownloadedContentItem } from './downloaded_content_item';

export interface DownloadsManagerDeps {
  readonly db: DatabaseExecutor;
  readonly documents: Pick<FileStore, 'exists' | 'rootPath' | 'delete' | 'sizeOf'>;
  /** Where relative cover addresses are resolved. */
  readonly mediaBaseUrl: string;
}

/**
 * What a video entry borrows from its exercise. The icon and cover ids are looked up in the image
 * map, not shown directly.
 */
interface ExerciseMetadata {
  readonly title: string;
  readonly localizedTitles: Record<string, string>;
  readonly exerciseType?: ExerciseType;
  readonly iconId?: number;
  readonly coverId?: number;
}

/**
 * Both parts are optional: the id is tried against the cached images first, and the url is the
 * fallback.
 */
interface CoverInfo {
  readonly id?: number;
  readonly url?: string;
}

/**
 * Whole numbers pass through; anything else is read as text up to its first non-digit, so '12' and
 * '12abc' both give 12 and 3.7 gives 3. Null, empty or non-numeric values give undefined, which
 * callers use to skip a row.
 */
function parseInt_(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === null || value === undefined) return undefined;
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/**
 * Null and undefined become an empty string, so callers can test for '' or fall back with ||.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * Malformed, empty and non-text values all give undefined, which leaves callers with only the
 * shape to check.
 */
function parseJson(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/**
 * Arrays are ruled out explicitly because typeof reports them as 'object' too.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a cover in either a nested or a flat shape: {data: {id: 40, attributes: {url:
 * '/uploads/calm.png'}}} and {id: 40, url: '/uploads/calm.png'} both give id 40 and that url.
 */
function coverInfo(value: unknown): CoverInfo | undefined {
  const json = parseJson(value);
  if (!isObject(json)) return undefined;
  const data = json['data'];
  if (isObject(data)) {
    const attributes = isObject(data['attributes']) ? data['attributes'] : undefined;
    // Once attributes exist, the url beside them in data is not consulted; the outermost url is
    // the last resort.
    const url = attributes ? attributes['url'] : data['url'];
    return { id: parseInt_(data['id'] ?? attributes?.['id']), url: typeof url === 'string' ? url : typeof json['url'] === 'string' ? json['url'] : undefined };
  }
  return { id: parseInt_(json['id']), url: typeof json['url'] === 'string' ? json['url'] : undefined };
}

/**
 * Maps locale to title. An entry lacking either is skipped, and when a locale repeats the later
 * title wins.
 */
function localizedTitles(value: unknown): Record<string, string> {
  const json = parseJson(value);
  const titles: Record<string, string> = {};
  if (!Array.isArray(json)) return titles;
  for (const entry of json) {
    if (!isObject(entry)) continue;
    const locale = text(entry['locale']);
    const title = text(entry['title']);
    if (locale !== '' && title !== '') titles[locale] = title;
  }
  return titles;
}

/**
 * Everything stored for offline use, named and illustrated from the content caches: exercise
 * videos per language, series clips and meditations. Built-in music and guidance tracks are not
 * listed. Missing files still list, with 0 bytes. Deletes are the downloads' owner's.
 */
export class DownloadsManager {
  constructor(private readonly d: DownloadsManagerDeps) {}

  private _absolute(stored: string): string {
    return absoluteUnderRoot(this.d.documents.rootPath, stored);
  }

  /**
   * Gives 0 for whatever cannot be measured, so one lost file does not fail the whole list.
   */
  private async _size(stored: string): Promise<number> {
    try {
      const relative = relativeToRoot(this.d.documents.rootPath, stored);
      // A path that still starts with a slash was not brought under the documents root, so the
      // store is not asked about it.
      if (relative.startsWith('/') || !this.d.documents.sizeOf) return 0;
      return await this.d.documents.sizeOf(relative);
    } catch {
      return 0;
    }
  }

  /**
   * This covers the download tables as well: if one cannot be read, its kind is absent from the
   * list while the others still show.
   */
  private async _rows(sql: string): Promise<Row[]> {
    // A cache table a feature has not filled yet, or one this build lacks, names nothing.
    return this.d.db.rawQuery(sql).catch(() => []);
  }

  /**
   * Keys are text, not numbers, because an image id can carry a size suffix, as in 40_normal.
   */
  private async _images(): Promise<Map<string, string>> {
    const images = new Map<string, string>();
    for (const row of await this._rows('SELECT id, imagePath FROM images_table')) {
      const id = text(row['id']);
      const path = text(row['imagePath']);
      if (id !== '' && path !== '') images.set(id, this._absolute(path));
    }
    return images;
  }

  /**
   * The first size found wins, starting with normal; the bare id without a suffix is tried last.
   */
  private _cachedImage(images: Map<string, string>, id: number | undefined): string | undefined {
    if (id === undefined) return undefined;
    for (const key of [`${id}_normal`, `${id}_large`, `${id}_medium`, `${id}_small`, `${id}`]) {
      const path = images.get(key);
      if (path) return path;
    }
    return undefined;
  }

  /**
   * A cached picture is preferred over an address, as it can be shown without a connection.
   */
  private _coverAddress(images: Map<string, string>, cover: CoverInfo | undefined): string | undefined {
    const cached = this._cachedImage(images, cover?.id);
    if (cached) return cached;
    const url = cover?.url ?? '';
    if (url === '') return undefined;
    return /^https?:\/\//.test(url) ? url : `${this.d.mediaBaseUrl}${url}`;
  }

  /**
   * The lookup maps must be complete before the download rows are walked, since each entry takes
   * its name and picture from them.
   */
  async fetchDownloadedContent(): Promise<DownloadedContentItem[]> {
    const images = await this._images();
    const exercises = new Map<string, ExerciseMetadata>();
    for (const row of await this._rows('SELECT id, locale, title, exercise_type, iconId, coverId, localizations FROM exercise_details_table')) {
      const id = parseInt_(row['id']);
      if (id === undefined) continue;
      const typeName = text(row['exercise_type']);
      const meta: ExerciseMetadata = {
        title: text(row['title']) || `Exercise ${id}`,
        localizedTitles: localizedTitles(row['localizations']),
        exerciseType: typeName === '' ? undefined : ExerciseType.fromName(typeName),
        iconId: parseInt_(row['iconId']),
        coverId: parseInt_(row['coverId']),
      };
      exercises.set(`${id}_${text(row['locale']) || 'default'}`, meta);
      // The first row of an exercise also serves as its default: 12 in 'en' fills 12_en and
      // 12_default, and a later 12 in 'fr' fills only 12_fr. A row without a locale writes the
      // default key itself, replacing an earlier one.
      if (!exercises.has(`${id}_default`)) exercises.set(`${id}_default`, meta);
    }
    const clips = new Map<number, { title: string; cover?: CoverInfo }>();
    for (const row of await this._rows('SELECT audio, title, cover FROM audio_episode_clips_table')) {
      try {
        const audio = AudioDto.fromJson(parseJson(row['audio']));
        // An id of 0 counts as no id. The title can end up empty here, which the audio entries
        // below allow for.
        if (audio.id !== 0) clips.set(audio.id, { title: text(row['title']) || (audio.name ?? ''), cover: coverInfo(row['cover']) });
      } catch {
        // A clip that cannot be read names nothing.
      }
    }
    const meditations = new Map<number, { title: string; cover?: CoverInfo }>();
    for (const row of await this._rows('SELECT id, title, cover FROM cached_guided_meditations')) {
      const id = parseInt_(row['id']);
      if (id !== undefined) meditations.set(id, { title: text(row['title']) || `Meditation ${id}`, cover: coverInfo(row['cover']) });
    }

    const items: DownloadedContentItem[] = [];
    for (const row of await this._rows('SELECT * FROM downloaded_videos_table')) {
      const id = parseInt_(row['id']);
      const path = text(row['videoPath']);
      if (id === undefined || path === '') continue;
      const locale = text(row['locale']);
      // A German video whose exercise is cached only in English takes the default metadata, then
      // finds its own title among the localized ones.
      const meta = exercises.get(`${id}_${locale || 'default'}`) ?? exercises.get(`${id}_default`);
      // The icon is looked up a second time for the case where a cover id is known but its image
      // is not cached. The exercise type's own picture comes last.
      const picture =
        this._cachedImage(images, meta?.coverId ?? meta?.iconId) ?? this._cachedImage(images, meta?.iconId) ?? (meta?.exerciseType ? meta.exerciseType.imagePath : undefined);
      items.push({
        type: DownloadedContentType.video,
        id,
        name: (locale !== '' ? meta?.localizedTitles[locale] : undefined) ?? meta?.title ?? `Exercise ${id}`,
        storedPath: path,
        filePath: this._absolute(path),
        sizeInBytes: await this._size(path),
        locale,
        subtitleLocale: locale,
        thumbnail: picture,
        localizedTitles: meta && Object.keys(meta.localizedTitles).length > 0 ? { ...meta.localizedTitles } : undefined,
      });
    }
    for (const row of await this._rows('SELECT * FROM downloaded_audios_table')) {
      const id = parseInt_(row['id']);
      const path = text(row['path']);
      // Looked up before the row is judged, because a named row is kept only when a clip with its
      // id is known.
      const meta = id === undefined ? undefined : clips.get(id);
      // Built-in music and guidance tracks are the device's own, not the user's downloads.
      if (id === undefined || path === '' || parseInt_(row['user_id']) === -1 || (!meta && text(row['name']) !== '')) continue;
      // The name falls back with || rather than ??, so an empty clip title gives way to the row's
      // name and then to "Audio 7".
      items.push({
        type: DownloadedContentType.audio,
        id,
        name: meta?.title || text(row['name']) || `Audio ${id}`,
        storedPath: path,
        filePath: this._absolute(path),
        sizeInBytes: await this._size(path),
        locale: text(row['locale']),
        thumbnail: this._coverAddress(images, meta?.cover),
      });
    }
    for (const row of await this._rows('SELECT * FROM downloaded_meditations_table')) {
      const id = parseInt_(row['id']);
      const path = text(row['path']);
      if (id === undefined || path === '') continue;
      // A meditation missing from the cache still lists, under its number and without a picture.
      const meta = meditations.get(id);
      items.push({
        type: DownloadedContentType.meditation,
        id,
        name: meta?.title ?? `Meditation ${id}`,
        storedPath: path,
        filePath: this._absolute(path),
        sizeInBytes: await this._size(path),
        locale: text(row['locale']),
        duration: parseInt_(row['duration']),
        thumbnail: this._coverAddress(images, meta?.cover),
      });
    }
    // Names compare in lower case by character code, not by language rules, so "é" sorts after
    // "z". Equal names keep the order they were added in: videos, audios, meditations.
    return items.sort((a, b) => {
      const [x, y] = [a.name.toLowerCase(), b.name.toLowerCase()];
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
}
