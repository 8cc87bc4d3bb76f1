import type { FeatureManifest } from '../../../../common/di/feature_manifest';
import { downloadsDialogKey } from './downloads_dialog_key';

/** The list of what is stored for offline use, and its deletes. */
export const downloadsDialogManifest: FeatureManifest = {
  name: 'downloads_dialog',
  needs: ['downloaded_videos', 'audio_downloads'],
  optionalNeeds: ['downloader_bloc'],
  provides: [downloadsDialogKey],
  wiring: () => import('./downloads_dialog_wiring'),
};
