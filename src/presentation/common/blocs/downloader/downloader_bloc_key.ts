import { token } from '../../../../common/di/inject';
import type { DownloaderBloc } from './downloader_bloc';

/** The holder of hand-started downloads, for features that must not load its code. */
export const downloaderBlocKey = token<DownloaderBloc>('DownloaderBlocKey');
