import { F } from '../config/flavors';
import type { FileSystemPort } from './file_system_port';
import { joinRoot } from './root_path';
import { safeFileName } from './safe_file_name';

/** The fields of an image-cache row that the path helpers use. */
export interface CachedImageRow<T> {
  readonly id: string;
  readonly imagePath: string;
  copyWith(changes: { imagePath: string }): T;
}

/** Paths of the image cache, whose files live directly in the documents directory. Every name is
 * checked with `safeFileName` first, so a stored or downloaded name cannot point outside it. */
export const CachingHelper = {
  /** The documents directory's path, "/" and the name; the name alone when the directory cannot be
   * obtained (the error goes to the debug console); nothing for a name that is no safe file name. */
  async updatePath(name: string, files: FileSystemPort): Promise<string | undefined> {
    const safe = safeFileName(name);
    if (safe === undefined) {
      F.logger.data.warning(`Refused image cache file name ${JSON.stringify(name)}`);
      return undefined;
    }
    try {
      return joinRoot(await files.documentsDirectoryPath(), safe);
    } catch (error) {
      F.logger.data.warning('Documents directory unavailable', error);
      return safe;
    }
  },

  /** A copy of the row with its path inside the documents directory; the row unchanged when the
   * directory cannot be obtained; nothing when its path is no safe file name. */
  async updateImagePath<T extends CachedImageRow<T>>(row: T, files: FileSystemPort): Promise<T | undefined> {
    const safe = safeFileName(row.imagePath);
    if (safe === undefined) {
      F.logger.data.warning(`Refused image cache path ${JSON.stringify(row.imagePath)}`);
      return undefined;
    }
    try {
      return row.copyWith({ imagePath: joinRoot(await files.documentsDirectoryPath(), safe) });
    } catch (error) {
      F.logger.data.warning('Documents directory unavailable', error);
      return row;
    }
  },

  /** The path of the first row with the id; the empty text when there is none. */
  getCachedImageById(rows: ReadonlyArray<{ readonly id: string; readonly imagePath: string }>, id: string): string {
    return rows.find((row) => row.id === id)?.imagePath ?? '';
  },

  /** The size in bytes of a cached image; 0 for an empty name, without touching the file system.
   * Fails for a missing file and for a name that is no safe file name. */
  async getImageFileSize(name: string, files: FileSystemPort): Promise<number> {
    if (name === '') return 0;
    const path = await CachingHelper.updatePath(name, files);
    if (path === undefined) throw new Error(`Refused image cache file name ${JSON.stringify(name)}`);
    return files.fileSize(path);
  },
} as const;
