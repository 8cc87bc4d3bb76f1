import { token } from '../../../../common/di/inject';
import type { AudioDownloadLocalService } from './audio_download_local_service';

/**
 * The one store of downloaded audio (clips by id, built-in and guidance tracks by name), for the
 * features that find or fetch a track without loading the downloads' code.
 */
export const audioDownloadLocalServiceKey = token<AudioDownloadLocalService>('AudioDownloadLocalService');
