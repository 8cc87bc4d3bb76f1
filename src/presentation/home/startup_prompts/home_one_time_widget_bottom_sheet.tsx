/*
 * Draws the content of the breathing invitation: title, picture, description and one button that
 * calls `onStartBreathing`. It neither opens nor closes itself; `BrexStartupPromptViews` presents
 * the sheet and passes in a callback that closes it before the session starts. Wording comes from
 * the translations, and colours and fonts from the theme.
 */
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from '../../UIkit/primary_button';
import { SvgPicture } from '../../UIkit/svg_picture';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';

/** Invites a new user, once, to a guided breathing session (the breathing widget's target). */
export function HomeOneTimeWidgetBottomSheet({ onStartBreathing }: { readonly onStartBreathing: () => void }) {
  const { t } = useTranslation();
  const { colorTheme, textTheme } = useBrexTheme();
  // Content taller than `maxHeight` scrolls inside the sheet, so the button at its end stays
  // reachable on a short screen. Only the top corners are rounded.
  return (
    <div
      data-testid="home-breathing-sheet"
      style={{
        backgroundColor: colorTheme.surface.css,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        maxHeight: ScreenMetrics.h(85),
        overflowY: 'auto',
        padding: '16px 16px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ height: 8 }} />
      <h2 style={{ ...textTheme.titleLarge.css, fontWeight: 700, margin: 0 }}>{t('home_start_breathing_bottom_sheet_title')}</h2>
      <div style={{ height: 16 }} />
      <SvgPicture asset="assets/images/home-widget-custom-breath.webp" width={ScreenMetrics.w(80)} height={ScreenMetrics.w(45)} fit="fill" style={{ borderRadius: 12, objectFit: 'cover' }} />
      <div style={{ height: 16 }} />
      <p style={{ ...textTheme.bodyMedium.css, margin: 0 }}>{t('home_start_breathing_bottom_sheet_description')}</p>
      <div style={{ height: 24 }} />
      <PrimaryButton label={t('home_start_breathing_bottom_sheet_primary_button')} onTap={onStartBreathing} />
    </div>
  );
}
