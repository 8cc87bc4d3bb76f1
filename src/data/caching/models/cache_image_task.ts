import { Data } from '../../../common/core/data_class';
import { ImageType } from '../../../common/enums/image_type';

interface CacheImageTaskProps {
  /** The cache id, also the name of the file the download writes. */
  readonly id: string;
  readonly url: string;
  readonly type: ImageType;
  /** The file's path relative to the documents directory, known once the download is enqueued. */
  readonly imagePath?: string;
  /** The downloader's task id, known once the download is enqueued. */
  readonly taskId?: string;
}

export interface CacheImageTask extends CacheImageTaskProps {}

/** One caching request of the image cache's queue. */
export class CacheImageTask extends Data<CacheImageTaskProps> {
  static readonly typeName = 'CacheImageTask';

  static network(id: string, url: string): CacheImageTask {
    return new CacheImageTask({ id, url, type: ImageType.network });
  }
}
