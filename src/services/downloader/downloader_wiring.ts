import { F } from '../../common/config/flavors';
import type { FeatureWiring } from '../../common/di/feature_manifest';
import { appDatabaseToken } from '../../data/database/app_database_token';
import { fileStoreTokens } from '../../data/files/file_store';
import { DownloaderService } from './downloader_service';
import { DownloaderTaskManager } from './downloader_task_manager';
import { downloaderTaskManagerKey } from '../../data/downloads/downloader/downloader_task_manager_key';
import { downloaderServiceKey } from '../../data/downloads/downloader/downloader_service_key';
import { FetchPlatformDownloader } from './fetch_platform_downloader';
import { platformDownloaderToken } from './platform_downloader_key';

/** Media paths of the content host are relative; outside the dev build the page's own host serves them. */
function mediaBase(): string | undefined {
  return F.mediaBaseUrl || (typeof location === 'undefined' ? undefined : location.href);
}


/** The one background downloader, its task manager and the service that republishes its progress. */
const wiring: FeatureWiring = {
  services: (r) => {
    r.lazy(platformDownloaderToken, () => new FetchPlatformDownloader(r.get(appDatabaseToken), r.get(fileStoreTokens.documents), F.logger.data, undefined, undefined, mediaBase()));
    // Every download waits for the start, which drops what earlier runs left, so that is never one of this run's.
    // The key gives neighbours the reports alone; the task manager waits for the service's start.
    let service: DownloaderService | undefined;
    const downloaderService = (): DownloaderService => {
      if (!service) {
        service = new DownloaderService(r.get(platformDownloaderToken));
        void service.initialize();
      }
      return service;
    };
    r.lazy(downloaderTaskManagerKey, () => new DownloaderTaskManager(r.get(platformDownloaderToken), r.get(fileStoreTokens.documents), () => downloaderService().initialize()));
    r.lazy(downloaderServiceKey, downloaderService);
  },
};

export default wiring;
