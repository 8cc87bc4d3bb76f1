import type { FeatureManifest } from '../../../../common/di/feature_manifest';
import { imageCachingBlocToken } from './image_caching_bloc_key';
import { cachedImageFilesKey } from '../../../../data/caching/services/cached_image_files_key';
import { imageCacheDbServiceKey } from '../../../../data/caching/services/image_cache_db_service_key';
import { imageCacheRepositoryToken } from '../../../../data/caching/repository/image_cache_repository_key';
import { imageDownloaderToken } from '../../../../services/image_downloader/image_downloader_key';

/**
 * The app's image cache: its table service and repository, the downloader and the one state
 * holder. The features whose pages show kept pictures need it; the first-run page shows none, so
 * a first start wires it at the first quiet moment after that page.
 */
export const imageCachingManifest: FeatureManifest = {
  name: 'image_caching',
  needs: ['session'],
  // The kept pictures are files and rows on the device.
  clearsAtSignOut: true,
  provides: [imageCachingBlocToken, cachedImageFilesKey, imageCacheDbServiceKey, imageCacheRepositoryToken, imageDownloaderToken],
  wiring: () => import('./image_caching_wiring'),
};
