/*
 * Fills a BrexDialog with a locked badge's picture, a translated title and the badge's
 * description. The picture's onTap does nothing, so tapping it opens no further dialog. The close
 * button pops the top overlay, so this dialog has to be the topmost one when it is tapped.
 */
import { useTranslation } from 'react-i18next';
import { AppDimensions } from '../../../theme/app_dimensions';
import { BrexDialog } from '../../../UIkit/brex_dialog';
import { BrexOverlays } from '../../../UIkit/brex_overlay_host';
import type { BadgeWithBadgeUserData } from '../../../results/tabs/badges/badge_group_with_user_data';
import { BadgeView } from './badge_view';

/** A badge not yet earned: what earns it, under the badge itself. */
export function BadgeLockedDialog({ badge }: { readonly badge: BadgeWithBadgeUserData }) {
  const { t } = useTranslation();
  // A badge without a catalogue record, content or description gives an empty text instead of
  // failing.
  return (
    <div data-testid="badge-locked-dialog">
      <BrexDialog
        picture={
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <BadgeView badge={badge} size={AppDimensions.badgeDialogBadgeSize} onTap={() => undefined} />
          </div>
        }
        title={t('dialog_unlock_badge_title')}
        text={badge.badge?.content?.description ?? ''}
        primaryLabel={t('dialog_unlock_badge_button_close')}
        onPrimaryTap={() => BrexOverlays.popTop()}
        showClose={false}
      />
    </div>
  );
}
