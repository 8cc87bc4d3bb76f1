/*
 * Draws a raised card with an icon, a prompt and a button, and passes the tap on to the feedback
 * launcher. The section keeps no state of its own; it finds the launcher through its token. Only
 * the button reacts to a tap, not the card around it. Outer spacing scales through ScreenMetrics,
 * while corner radii, icon width and button padding are fixed numbers.
 */
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../../common/bloc/bloc_react';
import { feedbackLauncherToken } from '../../feedback/feedback_launcher_key';
import { AppBoxDecorations } from '../../theme/app_box_decorations';
import { AppColors } from '../../theme/app_colors';
import { BoxShadow } from '../../theme/box_shadow';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { useBrexTheme } from '../../theme/use_brex_theme';
import { SvgPicture } from '../../UIkit/svg_picture';

/** The card pinned to the foot of the settings that opens the feedback sheet. */
export function FeedbackSettingsSection() {
  const { t } = useTranslation();
  // The card's background and the button's text colour come from the theme, but the button's teal
  // is a constant of AppColors. `inks.onTeal` is paired with that teal, so the two should change
  // together.
  const { colors, textTheme, inks } = useBrexTheme();
  const feedback = useBloc(feedbackLauncherToken);
  // The result of `open()` is discarded, so the card neither waits for the sheet nor learns how it
  // ended.
  const open = () => void feedback.open();
  return (
    <div data-testid="settings-feedback" style={{ padding: ScreenMetrics.w(5) }}>
      <div style={{ borderRadius: 10, backgroundColor: colors.surface.css, boxShadow: BoxShadow.cssOf(AppBoxDecorations.greyBoxShadow), paddingBottom: ScreenMetrics.h(2) }}>
        <div style={{ height: ScreenMetrics.h(2) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: ScreenMetrics.w(5), flex: 'none' }} />
          <SvgPicture asset="assets/icons/ic_feedback.svg" width={24} />
          <div style={{ width: ScreenMetrics.w(4), flex: 'none' }} />
          {/* One line where it fits; on a narrow or zoomed screen it wraps rather than lose words. */}
          <span style={{ ...textTheme.bodyLarge.css, minWidth: 0, overflowWrap: 'break-word' }}>{t('anything_to_tell_us')}</span>
          <div style={{ width: ScreenMetrics.w(5), flex: 'none' }} />
        </div>
        <div style={{ height: ScreenMetrics.h(1) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            onClick={open}
            style={{ width: ScreenMetrics.w(80), padding: '10px 30px', backgroundColor: AppColors.teal.css, color: inks.onTeal.css, border: 'none', borderRadius: 24, fontWeight: 600, cursor: 'pointer' }}
          >
            {t('write_and_send_feedback').toUpperCase()}
          </button>
        </div>
      </div>
    </div>
  );
}
