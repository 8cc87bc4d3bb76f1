import type { FeatureManifest } from '../../common/di/feature_manifest';
import { badgeAwardListenerKey } from '../../data/api/badges/badges_repository_key';
import type { AppRoute } from '../routes/app_route';
import { lazyPage } from '../routes/lazy_page';
import { badgeGroupsSourceToken } from '../results/tabs/badges/badge_group_with_user_data';
import { badgeActionsKey, redeemBadgePagePortsKey, redeemBadgesBlocKey } from './redeem_badges_bloc_key';

/** The redeeming holder and page, and the badge groups the results tab shows. */
export const badgeManifest: FeatureManifest<AppRoute> = {
  name: 'badge',
  needs: ['badges', 'navigator'],
  provides: [badgeActionsKey, redeemBadgesBlocKey, badgeAwardListenerKey, redeemBadgePagePortsKey, badgeGroupsSourceToken],
  routes: [lazyPage('RedeemBadgePage', () => import('./redeem_badge_page'))],
  wiring: () => import('./badge_wiring'),
};
