import type { DownloadRecord } from '../../../../data/downloads/owner/downloads_owner_key';
import type { FileType } from '../../../../common/enums/file_type';

export type DownloaderEvent = DownloadEvent | CancelDownloadEvent | UpdateDownloaderStateEvent | RemoveCompletedTaskEvent;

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
export interface DownloadEvent { readonly type: 'download'; readonly request: DownloadProps }

export interface CancelProps {
  readonly id: number;
  /** When given, only the item's download of this kind and owner is cancelled. */
  readonly type?: FileType;
  readonly owner?: string;
}
export interface CancelDownloadEvent { readonly type: 'cancel'; readonly request: CancelProps }

export interface UpdateDownloaderStateEvent { readonly type: 'updateState' }

export interface RemoveCompletedTaskEvent { readonly type: 'removeCompletedTask'; readonly taskId: string }
