import type { FeatureManifest } from '../../common/di/feature_manifest';
import { downloaderTables } from './downloader_tables';

/** The one background downloader, its task manager and the service that republishes its progress. */
export const downloaderManifest: FeatureManifest = {
  name: 'downloader',
  tables: [downloaderTables],
  wiring: () => import('./downloader_wiring'),
};
