import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { audioDownloadRepositoryToken } from './repository/audio_download_repository';

/** The downloaded audio records (clips by id, built-in tracks by name) and the remote music list. */
export const audioDownloadsManifest: FeatureManifest = {
  name: 'audio_downloads',
  needs: ['downloader'],
  provides: [audioDownloadRepositoryToken],
  wiring: () => import('./audio_downloads_wiring'),
};
