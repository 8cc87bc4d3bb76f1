import type { FeatureManifest } from '../../../../common/di/feature_manifest';
import { downloaderBlocKey } from './downloader_bloc_key';

/** The one holder of the downloads users start by hand, for every download button of the app. */
export const downloaderBlocManifest: FeatureManifest = {
  name: 'downloader_bloc',
  needs: ['downloader', 'downloads'],
  provides: [downloaderBlocKey],
  wiring: () => import('./downloader_bloc_wiring'),
};
