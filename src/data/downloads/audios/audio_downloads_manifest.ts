import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { audioDownloadRepositoryToken } from './repository/audio_download_repository_key';
import { audioDownloadLocalServiceKey } from './service/audio_download_local_service_key';
import { musicsApiServiceKey } from './service/musics_api_service_key';

/** The downloaded audio records (clips by id, built-in tracks by name) and the remote music list. */
export const audioDownloadsManifest: FeatureManifest = {
  name: 'audio_downloads',
  needs: ['downloader'],
  provides: [audioDownloadLocalServiceKey, audioDownloadRepositoryToken, musicsApiServiceKey],
  wiring: () => import('./audio_downloads_wiring'),
};
