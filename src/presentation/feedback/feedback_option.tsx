/*
 * Renders one tappable card: a white icon in a coloured circle, beside a title above its
 * description. It keeps no state of its own; the texts, colour and tap handler come from the
 * chooser, which decides what a tap does.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { SvgPicture } from '../UIkit/svg_picture';
import { BrexColor } from '../theme/brex_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexMuiScope } from '../theme/brex_mui_scope';

interface FeedbackOptionProps {
  readonly title: string;
  readonly description: string;
  readonly onTap: () => void;
  readonly icon: string;
  readonly color: BrexColor;
}

/** One choice of the feedback chooser; the whole card answers the tap. */
export function FeedbackOption({ title, description, onTap, icon, color }: FeedbackOptionProps) {
  const { colors, textStyles } = useBrexTheme();
  // One value sets both width and height, so the 50% radius gives a true circle, and the icon
  // takes half of it: a circle of 48 holds an icon of 24.
  const circle = ScreenMetrics.w(12);
  // The children are spans because ButtonBase renders a button element by default, which in HTML
  // may hold just phrasing content.
  return (
    <BrexMuiScope>
      <ButtonBase
        onClick={onTap}
        style={{ width: '100%', justifyContent: 'flex-start', textAlign: 'left', gap: 16, padding: 16, borderRadius: 8, backgroundColor: colors.secondary.css, boxSizing: 'border-box' }}
      >
        <span style={{ flex: 'none', width: circle, height: circle, borderRadius: '50%', backgroundColor: color.css, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SvgPicture asset={icon} width={circle / 2} color={BrexColor.white} />
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ ...textStyles.semiBold14.css }}>{title}</span>
          <span style={{ ...textStyles.regular14.css }}>{description}</span>
        </span>
      </ButtonBase>
    </BrexMuiScope>
  );
}
