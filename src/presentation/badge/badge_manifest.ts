import type { FeatureManifest } from '../../common/di/feature_manifest';
import { badgeAwardListenerKey } from '../../data/api/badges/badges_repository_key';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { badgeSharePortToken } from '../common/widgets/badges/badge_share_port';
import { badgesBlocKey } from './badges_bloc_key';
import { badgeActionsKey, redeemBadgePagePortsKey, redeemBadgesBlocKey } from './redeem_badges_bloc_key';

/** The redeeming holder and page, the badge collection the profile and results show, and badge sharing. */
export const badgeManifest: FeatureManifest<AppRoute> = {
  name: 'badge',
  needs: ['badges', 'navigator', 'image_caching'],
  optionalNeeds: ['share', 'rate_prompt'],
  provides: [badgeActionsKey, redeemBadgesBlocKey, badgeAwardListenerKey, redeemBadgePagePortsKey, badgesBlocKey, badgeSharePortToken],
  routes: [lazyPage('RedeemBadgePage', () => import('./redeem_badge_page'))],
  wiring: () => import('./badge_wiring'),
};
