import type { FeatureManifest } from '../../../common/di/feature_manifest';
import { shareBlocKey } from '../blocs/share/share_bloc_key';
import { squareImageShareKey } from './square_image_share_key';
import { shareSheetToken } from './share_sheet_key';

/** The share sheet of the platform, the picture sharer (a new one per caller) and the share log holder. */
export const shareManifest: FeatureManifest = {
  name: 'share',
  needs: ['logging'],
  provides: [squareImageShareKey, shareBlocKey, shareSheetToken],
  wiring: () => import('./share_wiring'),
};
