import { F } from '../../../common/config/flavors';
import type { DatabaseExecutor } from '../../database/database';
import { CachedImageModel } from '../models/cached_image_model';

type Executor = Pick<DatabaseExecutor, 'rawQuery' | 'rawInsert' | 'rawDelete'>;

/**
 * Reads and writes `images_table`. The table has no key, so `cache` looks the id up first to keep
 * one row per image. Every database error is printed and swallowed: a broken cache only means
 * that images come from the network again.
 */
export class ImageCacheDbService {
  constructor(private readonly _database: Executor) {}

  async cache(model: CachedImageModel): Promise<void> {
    try {
      if ((await this.get(model.id)) !== undefined) return;
      await this._database.rawInsert('INSERT INTO images_table (id, imagePath, imageSize) VALUES (?, ?, ?)', [model.id, model.imagePath, model.imageSize]);
    } catch (error) {
      F.logger.data.error('ImageCacheDbService.cache failed', error);
    }
  }

  async get(id: string): Promise<CachedImageModel | undefined> {
    try {
      const rows = await this._database.rawQuery('SELECT * FROM images_table WHERE id = ?', [id]);
      return rows.length > 0 ? CachedImageModel.fromDBJson(rows[0]) : undefined;
    } catch (error) {
      F.logger.data.error('ImageCacheDbService.get failed', error);
      return undefined;
    }
  }

  async getAll(): Promise<CachedImageModel[]> {
    try {
      return (await this._database.rawQuery('SELECT * FROM images_table')).map((row) => CachedImageModel.fromDBJson(row));
    } catch (error) {
      F.logger.data.error('ImageCacheDbService.getAll failed', error);
      return [];
    }
  }

  async remove(id: string): Promise<void> {
    try {
      await this._database.rawDelete('DELETE FROM images_table WHERE id = ?', [id]);
    } catch (error) {
      F.logger.data.error('ImageCacheDbService.remove failed', error);
    }
  }

  async removeAll(): Promise<void> {
    try {
      await this._database.rawDelete('DELETE FROM images_table');
    } catch (error) {
      F.logger.data.error('ImageCacheDbService.removeAll failed', error);
    }
  }
}
