import type { FeatureWiring } from '../../../common/di/feature_manifest';
import type { Registrar } from '../../../common/di/feature_registration';
import { diagnosticLogToken } from '../../../common/utils/diagnostic_log_key';
import { downloaderServiceKey } from '../downloader/downloader_service_key';
import { downloaderTaskManagerKey } from '../downloader/downloader_task_manager_key';
import { appDatabaseToken } from '../../database/app_database_token';
import { fileStoreTokens } from '../../files/file_store';
import { audioDownloadRepositoryToken } from '../audios/repository/audio_download_repository_key';
import { audioDownloadLocalServiceKey } from '../audios/service/audio_download_local_service_key';
import { downloadedVideosRepositoryToken } from '../videos/repository/downloaded_videos_repository_key';
import { F } from '../../../common/config/flavors';
import { GuidedMeditationsCacheService } from '../../api/meditations/guided_meditations_cache_service';
import { downloadsChangedKey } from './downloads_changed_key';
import { DownloadsOwner } from './downloads_owner';
import { downloadsOwnerKey } from './downloads_owner_key';

/** The owner as this wiring made it: neighbours see its port, the wiring its whole class. */
const ownerIn = (r: Registrar): DownloadsOwner => r.get(downloadsOwnerKey) as DownloadsOwner;

/** The one owner of what users download by hand; wired after the start, when it squares records with files. */
const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(
      downloadsOwnerKey,
      () => {
        // Taken once: the owner's start-up check may still be logging when the app lets go of its keys.
        const diagnosticLog = r.get(diagnosticLogToken);
        return new DownloadsOwner({
          db: r.get(appDatabaseToken),
          documents: r.get(fileStoreTokens.documents),
          tasks: r.get(downloaderTaskManagerKey),
          reports: r.get(downloaderServiceKey).reports,
          clips: r.get(audioDownloadLocalServiceKey),
          audios: r.get(audioDownloadRepositoryToken),
          videos: r.get(downloadedVideosRepositoryToken),
          // Its file records only, which no language sorts: the cached lists are the audio feature's.
          meditations: new GuidedMeditationsCacheService(r.get(appDatabaseToken), () => '', F.logger.data),
          log: (line) => void diagnosticLog.logMessage(line),
        });
      },
      (owner) => (owner as DownloadsOwner).close(),
    );
    r.lazy(downloadsChangedKey, () => ownerIn(r).changes);
  },
  services: (r) => {
    // Squares records with files once per start, before any download of this run is written down.
    void ownerIn(r).reconcile();
  },
};

export default wiring;
