import { clockToken } from '../../../../common/core/clock_key';
import type { FeatureWiring } from '../../../../common/di/feature_manifest';
import { diagnosticLogToken } from '../../../../common/utils/diagnostic_log_key';
import { imageCacheRepositoryToken } from '../../../../data/caching/repository/image_cache_repository_key';
import { ImageCacheRepositoryImpl } from '../../../../data/caching/repository/image_cache_repository_impl';
import { CachedImageFiles } from '../../../../data/caching/services/cached_image_files';
import { ImageCacheDbService } from '../../../../data/caching/services/image_cache_db_service';
import { appDatabaseToken } from '../../../../data/database/app_database_token';
import { fileStoreTokens } from '../../../../data/files/file_store';
import { connectivityToken } from '../../../../data/net/connectivity/connectivity_key';
import { FetchImageDownloader } from '../../../../services/image_downloader/fetch_image_downloader';
import { imageDownloaderToken } from '../../../../services/image_downloader/image_downloader_key';
import { ImageCachingBloc } from './image_caching_bloc';
import { imageCachingBlocToken } from './image_caching_bloc_key';
import { clearOnSignOut } from '../../../../data/session/clear_on_sign_out';
import { cachedImageFilesKey } from '../../../../data/caching/services/cached_image_files_key';
import { imageCacheDbServiceKey } from '../../../../data/caching/services/image_cache_db_service_key';
import { secureStorageServiceKey } from '../../../../data/services/secure_storage/secure_storage_service_key';

/** The app's image cache: its table service and repository, the downloader and the one state holder. */
const wiring: FeatureWiring = {
  data: (r) => {
    r.lazy(imageCacheDbServiceKey, () => new ImageCacheDbService(r.get(appDatabaseToken)));
    r.lazy(imageCacheRepositoryToken, () => new ImageCacheRepositoryImpl(r.get(imageCacheDbServiceKey)));
    r.lazy(cachedImageFilesKey, () => new CachedImageFiles(r.get(fileStoreTokens.documents)));
  },
  services: (r) => r.lazy(imageDownloaderToken, () => new FetchImageDownloader(r.get(fileStoreTokens.documents))),
  presentation: (r) => {
    // The kept pictures were this user's: a sign-out deletes the files and their rows.
    clearOnSignOut(r, () => r.get(imageCachingBlocToken).add({ type: 'cleanCache' }));
    r.lazy(imageCachingBlocToken, () => {
      const bloc = new ImageCachingBloc({
        downloader: r.get(imageDownloaderToken),
        repository: r.get(imageCacheRepositoryToken),
        files: r.get(cachedImageFilesKey),
        secureStorage: r.get(secureStorageServiceKey),
        connectivity: r.get(connectivityToken),
        log: r.get(diagnosticLogToken),
        clock: r.get(clockToken),
      });
      // Read once, as the holder is made: by the root view when the start page shows kept
      // pictures, else by the first page that does, once the feature is wired after the start.
      bloc.add({ type: 'getCachedImages' });
      return bloc;
    });
  },
};

export default wiring;
