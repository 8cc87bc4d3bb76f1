import type { FeatureWiring } from '../../../../common/di/feature_manifest';
import { DownloaderService } from '../../../../services/downloader/downloader_service';
import { downloaderTaskManagerKey } from '../../../../services/downloader/downloader_task_manager_key';
import { DownloaderBloc } from './downloader_bloc';
import { downloaderBlocKey } from './downloader_bloc_key';

/** The one holder of the downloads users start by hand, for every download button of the app. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    r.lazy(
      DownloaderBloc,
      () => new DownloaderBloc({ progress: r.get(DownloaderService).downloaderStream, tasks: r.get(downloaderTaskManagerKey) }),
      (bloc) => bloc.close(),
    );
    // The same holder under its key; the class key closes it.
    r.lazy(downloaderBlocKey, () => r.get(DownloaderBloc));
  },
};

export default wiring;
