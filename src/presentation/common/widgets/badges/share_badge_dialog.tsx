/*
 * Presents one earned badge and, on the primary button, hands a picture of it to a share port. The
 * tap calls share, which does its work inside run from useShareAction; isSharing then disables the
 * button and shows the spinner, and a rejection ends in showShareFailure. The port is looked up
 * optionally, so the dialog also renders where none is provided. The shared picture is its own
 * BadgeResultScreenshot element built from the badge's fields, not a capture of the dialog.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from 'react-i18next';
import { useOptionalBloc } from '../../../../common/bloc/bloc_react';
import type { BadgeWithBadgeUserData } from '../../../results/tabs/badges/badge_group_with_user_data';
import { AppDimensions } from '../../../theme/app_dimensions';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { BrexDialog } from '../../../UIkit/brex_dialog';
import { BrexOverlays } from '../../../UIkit/brex_overlay_host';
import { SvgPicture } from '../../../UIkit/svg_picture';
import { BadgeResultScreenshot } from './badge_result_screenshot';
import { shareSquareSide } from './badge_share_port';
import { badgeSharePortToken } from './badge_share_port_key';
import { BadgeView } from './badge_view';
import { useBrexTheme } from '../../../theme/use_brex_theme';
import { BrexMuiScope } from '../../../theme/brex_mui_scope';
import { showShareFailure, useShareAction } from '../../../UIkit/use_share_action';

/** An earned badge large, with its name and description, and the offer to share it as a picture. */
export function ShareBadgeDialog({ badge, hideShareButton }: { readonly badge: BadgeWithBadgeUserData; readonly hideShareButton: boolean }) {
  const { t } = useTranslation();
  const port = useOptionalBloc(badgeSharePortToken);
  const { isDarkMode } = useBrexTheme();
  const { isSharing, mounted, run } = useShareAction();

  const share = async () => {
    // Without a port the tap ends here, before run, so no sharing state is entered.
    if (!port) return;
    await run(async () => {
      // One side length goes to both the picture and the port, so the two agree on the size of the
      // square.
      const side = shareSquareSide(ScreenMetrics.width, ScreenMetrics.height);
      await port.share({
        picture: <BadgeResultScreenshot imageUrl={badge.imageUrl ?? ''} name={badge.title} description={badge.badge?.content?.description ?? ''} side={side} />,
        side,
        mode: isDarkMode ? 'dark' : 'light',
        // Reads the ref when asked, so the port learns whether the dialog is still there at that
        // moment, not at the tap.
        isMounted: () => mounted.current,
        onSuccess: () => port.afterShare(() => mounted.current),
      });
    });
  };

  // The badge is drawn twice: a blurred copy, hidden from assistive technology, glows behind the
  // sharp one. While sharing, the primary button loses its handler as well as its enabled flag, so
  // a second tap starts nothing.
  return (
    <div data-testid="share-badge-dialog" style={{ position: 'relative' }}>
      <SvgPicture asset="assets/images/rays_horizon.svg" width={ScreenMetrics.w(90)} style={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none' }} />
      <BrexDialog
        picture={
          <div style={{ display: 'flex', justifyContent: 'center', position: 'relative' }}>
            <div style={{ position: 'absolute', filter: 'blur(36px)', opacity: 0.8 }} aria-hidden>
              <BadgeView badge={badge} size={AppDimensions.badgeDialogBadgeSize} onTap={() => undefined} />
            </div>
            <BadgeView badge={badge} size={AppDimensions.badgeDialogBadgeSize} onTap={() => undefined} />
          </div>
        }
        title={badge.title}
        text={badge.badge?.content?.description ?? ''}
        primaryLabel={hideShareButton ? undefined : t('redeem_badge_page_button_share')}
        onPrimaryTap={isSharing ? undefined : () => void share().catch((error: unknown) => showShareFailure(error, t('general_error')))}
        primaryEnabled={!isSharing}
        primaryLeading={isSharing ? <BrexMuiScope><CircularProgress size={20} thickness={2} sx={{ color: 'white' }} /></BrexMuiScope> : undefined}
        thirdLabel={t('redeem_badge_page_button_close')}
        thirdFontWeight={700}
        thirdFontSize={ScreenMetrics.w(4)}
        onThirdTap={() => BrexOverlays.popTop()}
        showClose={false}
      />
    </div>
  );
}
