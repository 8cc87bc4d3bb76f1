import { Data } from '../../../common/core/data_class';
import type { Row } from '../../database/database';

interface CachedImageModelProps {
  /** The cache id: the view's id followed by "_normal". */
  readonly id: string;
  /** Size of the file in bytes. */
  readonly imageSize: number;
  /** In the table, relative to the documents directory; in the state holder's list, absolute. */
  readonly imagePath: string;
}

export interface CachedImageModel extends CachedImageModelProps {}

/** One row of `images_table`. */
export class CachedImageModel extends Data<CachedImageModelProps> {
  static readonly typeName = 'CachedImageModel';

  /** A stored row; an empty or unreadable size counts as 0. */
  static fromDBJson(row: Row): CachedImageModel {
    const size = row.imageSize;
    const imageSize = typeof size === 'number' && Number.isFinite(size) ? size : typeof size === 'bigint' ? Number(size) : 0;
    return new CachedImageModel({ id: textOf(row.id), imageSize, imagePath: textOf(row.imagePath) });
  }

  override toString(): string {
    return `CachedImageModel(id: ${this.id}, size: ${this.imageSize}, localPath: ${this.imagePath})`;
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}
