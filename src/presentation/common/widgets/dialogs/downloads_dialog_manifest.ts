import type { FeatureManifest } from '../../../../common/di/feature_manifest';
import { downloadsDialogKey } from './downloads_dialog_key';
import { downloadsManagerKey } from '../../../../data/downloads/manager/downloads_manager_key';

/** The list of what is stored for offline use, and its deletes. */
export const downloadsDialogManifest: FeatureManifest = {
  name: 'downloads_dialog',
  needs: ['downloaded_videos', 'audio_downloads', 'downloads'],
  optionalNeeds: ['language_preference'],
  provides: [downloadsDialogKey, downloadsManagerKey],
  wiring: () => import('./downloads_dialog_wiring'),
};
