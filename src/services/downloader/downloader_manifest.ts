import type { FeatureManifest } from '../../common/di/feature_manifest';
import { downloaderTables } from './downloader_tables';
import { downloaderServiceKey } from '../../data/downloads/downloader/downloader_service_key';
import { downloaderTaskManagerKey } from '../../data/downloads/downloader/downloader_task_manager_key';
import { platformDownloaderToken } from './platform_downloader_key';

/** The one background downloader, its task manager and the service that republishes its progress. */
export const downloaderManifest: FeatureManifest = {
  name: 'downloader',
  provides: [downloaderTaskManagerKey, downloaderServiceKey, platformDownloaderToken],
  tables: [downloaderTables],
  wiring: () => import('./downloader_wiring'),
};
