import type { FeatureRegistration } from '../../../../common/di/feature_registration';
import { DownloaderService } from '../../../../services/downloader/downloader_service';
import { DownloaderTaskManager } from '../../../../services/downloader/downloader_task_manager';
import { DownloaderBloc } from './downloader_bloc';

/** The one holder of the downloads users start by hand, for every download button of the app. */
export const downloaderBlocRegistration: FeatureRegistration = {
  name: 'downloader_bloc',
  presentation: (r) =>
    r.lazy(
      DownloaderBloc,
      () => new DownloaderBloc({ progress: r.get(DownloaderService).downloaderStream, tasks: r.get(DownloaderTaskManager) }),
      (bloc) => bloc.close(),
    ),
};
