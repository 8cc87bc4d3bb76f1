import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { downloadsChangedKey } from './downloads_changed_key';
import { downloadsOwnerKey } from './downloads_owner_key';
import { downloadsOwnerTables } from './downloads_owner_tables';

/** The one owner of what users download by hand: it records each finished file and publishes the changes. */
export const downloadsOwnerManifest: FeatureManifest = {
  name: 'downloads',
  needs: ['downloader', 'audio_downloads', 'downloaded_videos'],
  provides: [downloadsOwnerKey, downloadsChangedKey],
  tables: [downloadsOwnerTables],
  wiring: () => import('./downloads_owner_wiring'),
};
