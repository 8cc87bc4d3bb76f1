import type { FeatureManifest } from '../../common/di/feature_manifest';
import { badgeAwardListenerKey } from '../../data/api/badges/badges_repository_key';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { badgeSharePortToken } from '../common/widgets/badges/badge_share_port_key';
import { badgesBlocKey } from './badges_bloc_key';
import { badgeActionsKey, redeemBadgePagePortsKey, redeemBadgesBlocKey } from './redeem_badges_bloc_key';

/** The redeeming holder and page, the badge collection the profile and results show, and badge sharing. */
export const badgeManifest: FeatureManifest<AppRoute> = {
  name: 'badge',
  needs: ['session', 'badges', 'navigator', 'image_caching'],
  // Sharing and the rate prompt load at the first share (see the wiring).
  provides: [badgeActionsKey, redeemBadgesBlocKey, badgeAwardListenerKey, redeemBadgePagePortsKey, badgesBlocKey, badgeSharePortToken],
  // The profile's badge collection is this feature's page, drawn by its collection holder.
  routes: [lazyPage('RedeemBadgePage', () => import('./redeem_badge_page')), lazyPage('ProfileBadgesPage', () => import('./profile_badges_page'))],
  wiring: () => import('./badge_wiring'),
};
