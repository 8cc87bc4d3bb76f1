/*
 * Registers how the three parts of downloaded audio are built: the client of the remote music
 * list, the local service over rows and files, and the repository that joins the two. Each factory
 * asks for its collaborators inside its own closure, not while `data` registers it. The manifest
 * reaches this module through a dynamic import and lists the same three keys as provided.
 */
import { F } from '../../../common/config/flavors';
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log_key';
import { downloaderTaskManagerKey } from '../downloader/downloader_task_manager_key';
import { appDatabaseToken } from '../../database/app_database_token';
import { fileStoreTokens } from '../../files/file_store';
import { audioDownloadRepositoryToken } from './repository/audio_download_repository_key';
import { AudioDownloadRepositoryImpl } from './repository/audio_download_repository_impl';
import { AudioDownloadLocalService } from './service/audio_download_local_service';
import { audioDownloadLocalServiceKey } from './service/audio_download_local_service_key';
import { MusicsApiService } from './service/musics_api_service';
import { musicsApiServiceKey } from './service/musics_api_service_key';
import { restClientKey } from '../../net/rest/rest_client_key';

/** The downloaded audio records (clips by id, built-in tracks by name) and the remote music list. */
const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(musicsApiServiceKey, () => new MusicsApiService(r.get(restClientKey)));
    r.lazy(
      audioDownloadLocalServiceKey,
      () =>
        new AudioDownloadLocalService({
          db: r.get(appDatabaseToken),
          downloads: r.get(downloaderTaskManagerKey),
          documents: r.get(fileStoreTokens.documents),
          log: r.get(diagnosticLogToken),
          console: F.logger.data,
        }),
    );
    // Takes the local service by its key and the same documents store that service is given, so a
    // path recorded by one resolves for the other.
    r.lazy(audioDownloadRepositoryToken, () => new AudioDownloadRepositoryImpl(r.get(audioDownloadLocalServiceKey), r.get(musicsApiServiceKey), r.get(fileStoreTokens.documents), F.logger.data));
  },
};

export default wiring;
