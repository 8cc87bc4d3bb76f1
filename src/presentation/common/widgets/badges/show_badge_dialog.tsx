import type { BadgeWithBadgeUserData } from '../../../results/tabs/badges/badge_group_with_user_data';
import { BrexOverlays } from '../../../UIkit/brex_overlay_host';
import { BadgeLockedDialog } from './badge_locked_dialog';
import { isEarnedBadge } from './badge_view';
import { ShareBadgeDialog } from './share_badge_dialog';

/** A badge's tap: an earned one opens its share dialog, one not yet earned what earns it. */
export function showBadgeDialog(badge: BadgeWithBadgeUserData, hideShareButton: boolean): void {
  if (isEarnedBadge(badge)) void BrexOverlays.showDialog(<ShareBadgeDialog badge={badge} hideShareButton={hideShareButton} />);
  else void BrexOverlays.showDialog(<BadgeLockedDialog badge={badge} />);
}
