import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../../../common/bloc/bloc_react';
import type { DownloadRecord } from '../../../../data/downloads/owner/downloads_owner_key';
import type { FileType } from '../../../../common/enums/file_type';
import type { BrexColor } from '../../../theme/brex_color';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { assetUrl } from '../../../UIkit/asset_url';
import { BrexCircularProgressIndicator } from '../../../UIkit/brex_circular_progress_indicator';
import { SvgPicture } from '../../../UIkit/svg_picture';
import { downloaderBlocKey } from '../../blocs/downloader/downloader_bloc_key';

interface DownloadButtonProps {
  /** The item's id, the key of its download. */
  readonly id: number;
  readonly url: string;
  readonly type: FileType;
  readonly isDownloaded: boolean;
  /** The base of the file's name; the task manager makes it safe. */
  readonly fileName?: string;
  readonly color: BrexColor;
  /**
   * What the finished file is recorded as: the downloads' owner writes it down when the file is
   * whole, whether this button is still on screen or not.
   */
  readonly record?: DownloadRecord;
  /** With the finished file's path relative to the documents folder, while this button is shown. */
  readonly onDownloadCompleted?: (localPath: string) => void;
  readonly onDelete: () => void;
}

const complete = 3;
const inProgress = (status: number) => status === 1 || status === 2;

/** Download, progress (a tap cancels) and done with delete, for one item. */
export function DownloadButton({ id, url, type, isDownloaded, fileName, color, record, onDownloadCompleted, onDelete }: DownloadButtonProps) {
  const { t } = useTranslation();
  const { colors } = useBrexTheme();
  const bloc = useBloc(downloaderBlocKey);
  const task = useBlocState(bloc, (state) => state.downloaderTasks.find((candidate) => candidate.id === id && candidate.fileType === type));
  const [isDeleting, setDeleting] = useState(false);
  // The owner learns of a finished download at its next load; until then this button shows it.
  const [finished, setFinished] = useState(false);
  const reported = useRef<string | undefined>(undefined);
  const side = ScreenMetrics.w(5);
  const button = { background: 'transparent', border: 'none', padding: 4, cursor: 'pointer', display: 'inline-flex', alignItems: 'center' } as const;

  useEffect(() => {
    if (isDownloaded || !task || task.status !== complete || reported.current === task.taskID) return;
    reported.current = task.taskID;
    setFinished(true);
    // The downloader's state holder lets go of the finished task itself, shown or not.
    onDownloadCompleted?.(task.localPath);
  }, [isDownloaded, task, onDownloadCompleted]);

  if (isDownloaded || finished) {
    // A removal shows the spinner until the owner shows the item as not downloaded.
    if (isDeleting && isDownloaded) return <span role="progressbar" aria-label={t('download_button_deleting')} style={{ display: 'inline-block', width: side, height: side, border: `2px solid ${color.css}`, borderTopColor: 'transparent', borderRadius: '50%' }} />;
    return (
      <span data-testid="download-done" style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
        <SvgPicture asset="assets/icons/ic_done.svg" width={side} color={color} label={t('download_button_done')} />
        <button
          type="button"
          style={button}
          aria-label={t('download_button_delete')}
          onClick={() => {
            setDeleting(true);
            setFinished(false);
            onDelete();
          }}
        >
          <img src={assetUrl('assets/icons/TRASH_ICON_BLUE.png')} alt="" width={side} height={side} />
        </button>
      </span>
    );
  }
  if (task && inProgress(task.status)) {
    return (
      <button type="button" style={{ ...button, position: 'relative' }} aria-label={t('download_button_cancel', { progress: task.progress })} onClick={() => bloc.cancel({ id, type })}>
        <BrexCircularProgressIndicator value={task.progress / 100} size={side * 2} color={color} trackColor={colors.divider} />
        <span aria-hidden style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 10, color: color.css }}>
          {`${task.progress}%`}
        </span>
      </button>
    );
  }
  return (
    <button type="button" style={button} aria-label={t('download_button_download')} onClick={() => bloc.download({ id, url, type, fileName, record })}>
      <SvgPicture asset="assets/icons/ic_download.svg" width={side} color={colors.textPrimary} />
    </button>
  );
}
