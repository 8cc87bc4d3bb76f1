/*
 * Registers two lazy entries for the downloaded exercise videos. The database service works on the
 * app database, and the repository combines that service with the documents store, so it can
 * remove a video's rows together with its file.
 */
import { F } from '../../../common/config/flavors';
import type { FeatureWiring } from '../../../common/di/feature_manifest';
import { appDatabaseToken } from '../../database/app_database_token';
import { fileStoreTokens } from '../../files/file_store';
import { downloadedVideosRepositoryToken } from './repository/downloaded_videos_repository_key';
import { DownloadedVideosRepositoryImpl } from './repository/downloaded_videos_repository_impl';
import { DownloadedVideosDBService } from './service/downloaded_videos_db_service';
import { downloadedVideosDBServiceKey } from './service/downloaded_videos_db_service_key';

/** The downloaded exercise videos' tables and their repository. */
const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(downloadedVideosDBServiceKey, () => new DownloadedVideosDBService(r.get(appDatabaseToken), F.logger.data));
    // The fetch argument is left out, so subtitle files are requested with the global `fetch`.
    r.lazy(downloadedVideosRepositoryToken, () => new DownloadedVideosRepositoryImpl(r.get(downloadedVideosDBServiceKey), r.get(fileStoreTokens.documents), F.logger.data));
  },
};

export default wiring;
