import { Data } from '../../../../common/core/data_class';
import type { FileType } from '../../../../common/enums/file_type';

interface DownloaderTaskModelProps {
  /** The item's id: one download per item at a time. */
  readonly id: number;
  /** The platform's task id. */
  readonly taskID: string;
  readonly fileType: FileType;
  /** Percent, 0 to 100. */
  readonly progress: number;
  /** user_0/downloads/{folder}/{name}.{extension}, relative to the documents folder. */
  readonly localPath: string;
  /** The platform's status number: 1 enqueued, 2 running, 3 complete, 4 failed. */
  readonly status: number;
  /** Whose item it is; with `id` and `fileType` the key of a download. */
  readonly owner?: string;
}

export interface DownloaderTaskModel extends DownloaderTaskModelProps {}

/** One download a user started by hand, as the buttons follow it. */
export class DownloaderTaskModel extends Data<DownloaderTaskModelProps> {
  static readonly typeName = 'DownloaderTaskModel';
}

interface DownloaderStateProps {
  readonly downloaderTasks: readonly DownloaderTaskModel[];
}

export interface DownloaderState extends DownloaderStateProps {}

export class DownloaderState extends Data<DownloaderStateProps> {
  static readonly typeName = 'DownloaderState';

  constructor(props: DownloaderStateProps) {
    // Each state keeps its own snapshot; the holder's working list moves on.
    super({ downloaderTasks: Object.freeze([...props.downloaderTasks]) });
  }
}
