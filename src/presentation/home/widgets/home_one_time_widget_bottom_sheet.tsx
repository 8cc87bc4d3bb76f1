/*
 * Shows a title, a picture, a description and one button in a sheet with rounded top corners. It
 * holds no state: the button only calls onStartBreathing, so closing the sheet and remembering
 * that it was shown are up to the caller.
 */
import { useTranslation } from 'react-i18next';
import { assetUrl } from '../../UIkit/asset_url';
import { PrimaryButton } from '../../UIkit/primary_button';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';

/** The one-time sheet that invites the user to a guided breathing session from the home screen. */
export function HomeOneTimeWidgetBottomSheet({ onStartBreathing }: { readonly onStartBreathing: () => void }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();
  // Content taller than the maximum height scrolls inside the sheet, so the button stays reachable
  // on a short screen. The bottom padding adds the device's safe area to 24 px: an inset of 34 px
  // gives 58 px, which keeps the button clear of the system's bottom bar.
  return (
    <div
      data-testid="home-one-time-widget-bottom-sheet"
      style={{
        background: colors.surface.css,
        borderRadius: '24px 24px 0 0',
        maxHeight: ScreenMetrics.h(85),
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '16px 16px calc(24px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: 8 }} />
      <h2 style={{ ...textTheme.titleLarge.css, fontWeight: 700, textAlign: 'center', margin: 0 }}>{t('home_start_breathing_bottom_sheet_title')}</h2>
      <div style={{ height: 16 }} />
      <img src={assetUrl('assets/images/home-widget-custom-breath.webp')} alt="" style={{ width: '100%', objectFit: 'cover', borderRadius: 12 }} />
      <div style={{ height: 16 }} />
      <p style={{ ...textTheme.bodyMedium.css, textAlign: 'center', margin: 0 }}>{t('home_start_breathing_bottom_sheet_description')}</p>
      <div style={{ height: 24 }} />
      <PrimaryButton label={t('home_start_breathing_bottom_sheet_primary_button')} onTap={onStartBreathing} />
    </div>
  );
}
