import type { FeatureWiring } from '../../../../common/di/feature_manifest';
import { downloadsOwnerKey } from '../../../../data/downloads/owner/downloads_owner_key';
import { downloaderServiceKey } from '../../../../data/downloads/downloader/downloader_service_key';
import { downloaderTaskManagerKey } from '../../../../data/downloads/downloader/downloader_task_manager_key';
import { DownloaderBloc } from './downloader_bloc';
import { downloaderBlocKey } from './downloader_bloc_key';
import { appI18n } from '../../../../common/i18n/i18n';
import { storageNearlyFull } from '../../../../common/utils/storage_room';
import { BrexToast } from '../../../UIkit/brex_toast';

/** The one holder of the downloads users start by hand, for every download button of the app. */
const wiring: FeatureWiring = {
  presentation: (r) => {
    r.lazy(
      downloaderBlocKey,
      () => {
        const manager = r.get(downloaderTaskManagerKey);
        const owner = r.get(downloadsOwnerKey);
        return new DownloaderBloc({
          progress: r.get(downloaderServiceKey).downloaderStream,
          tasks: {
            // Every user download goes to its folder through the owner, which records it when it is whole.
            createTask: (folder, extension, _root, url, options) => owner.startDownload({ folder, extension, url, fileName: options?.fileName, id: options?.id }, options?.record),
            cancelTask: (taskId) => manager.cancelTask(taskId),
            removeTask: (taskId, options) => manager.removeTask(taskId, options),
          },
          refused: (key) => BrexToast.showError(appI18n.t(key)),
          noSpaceLeft: () => storageNearlyFull(),
        });
      },
      (bloc) => bloc.close(),
    );
  },
};

export default wiring;
