/*
 * Draws the coloured top of a feedback sheet: a title beside a close icon, with a description
 * below. The title and description arrive already translated, and just the icon's label is looked
 * up here. Closing pops the navigator scope the header is rendered in, so the same header works in
 * the chooser and in the forms.
 */
import { useTranslation } from 'react-i18next';
import { BrexIconButton } from '../UIkit/brex_icon_button';
import { useNavigatorScope } from '../UIkit/navigator_scope';
import { BrexColor } from '../theme/brex_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';

interface FeedbackBottomSheetHeaderProps {
  readonly title: string;
  readonly description: string;
  readonly color: BrexColor;
  /** Runs before the sheet closes. */
  readonly onClose?: () => void;
}

/** The coloured head of every feedback sheet, with the only close icon the forms have. */
export function FeedbackBottomSheetHeader({ title, description, color, onClose }: FeedbackBottomSheetHeaderProps) {
  const { textStyles } = useBrexTheme();
  const { t } = useTranslation();
  const navigator = useNavigatorScope();
  // Kept as a colour object: the icon button takes it whole, the texts need its css string.
  const white = BrexColor.white;
  return (
    <div style={{ width: '100%', boxSizing: 'border-box', backgroundColor: color.css, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 24 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h2 style={{ ...textStyles.semiBold16.css, color: white.css, margin: 0 }}>{title}</h2>
        <BrexIconButton
          asset="assets/icons/ic_close.svg"
          color={white}
          label={t('ui_kit_close')}
          iconSize={ScreenMetrics.w(7)}
          boxSize={ScreenMetrics.w(7)}
          padding={0}
          onTap={() => {
            // The chooser passes no callback, hence the optional call. A callback that throws
            // would keep the pop from running.
            onClose?.();
            navigator.pop();
          }}
        />
      </div>
      <p style={{ ...textStyles.regular14.css, color: white.css, margin: `${ScreenMetrics.h(3)}px 0 0` }}>{description}</p>
    </div>
  );
}
