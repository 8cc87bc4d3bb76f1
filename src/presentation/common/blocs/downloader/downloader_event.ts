import { Data } from '../../../../common/core/data_class';
import type { DownloadRecord } from '../../../../data/downloads/owner/downloads_owner_key';
import type { FileType } from '../../../../common/enums/file_type';

export abstract class DownloaderEvent<P extends object = object> extends Data<P> {}

export interface DownloadProps {
  readonly id: number;
  readonly url: string;
  readonly type: FileType;
  readonly fileName?: string;
  /** Whose item this is, where ids of two kinds of content could meet (a clip and a video 4). */
  readonly owner?: string;
  /** What the finished file is recorded as, by the downloads' owner, whoever is looking then. */
  readonly record?: DownloadRecord;
}
export interface DownloadEvent extends DownloadProps {}
export class DownloadEvent extends DownloaderEvent<DownloadProps> {
  static readonly typeName = 'DownloaderEvent.download';
}

export interface CancelProps {
  readonly id: number;
  /** When given, only the item's download of this kind and owner is cancelled. */
  readonly type?: FileType;
  readonly owner?: string;
}
export interface CancelDownloadEvent extends CancelProps {}
export class CancelDownloadEvent extends DownloaderEvent<CancelProps> {
  static readonly typeName = 'DownloaderEvent.cancel';
}

export class UpdateDownloaderStateEvent extends DownloaderEvent<Record<never, never>> {
  static readonly typeName = 'DownloaderEvent.updateState';
}

interface RemoveCompletedTaskProps {
  readonly taskId: string;
}
export interface RemoveCompletedTaskEvent extends RemoveCompletedTaskProps {}
export class RemoveCompletedTaskEvent extends DownloaderEvent<RemoveCompletedTaskProps> {
  static readonly typeName = 'DownloaderEvent.removeCompletedTask';
}
