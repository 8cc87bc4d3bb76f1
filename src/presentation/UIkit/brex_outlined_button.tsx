import type { BrexColor } from '../theme/brex_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { PlainButton } from './plain_button';
import { SvgPicture } from './svg_picture';

interface BrexOutlinedButtonProps {
  readonly label: string;
  readonly onTap?: () => void;
  /** Asset path of an SVG shown at the left edge. */
  readonly svgIcon?: string;
  /** Default `textPrimary`. */
  readonly textColor?: BrexColor;
  /** Default `textPrimary`. */
  readonly borderColor?: BrexColor;
}

/** Screens shorter than this get the compact sizes. */
const smallScreenHeight = 700;

/** The full-width outlined button; reacts to taps without ink. */
export function BrexOutlinedButton({ label, onTap, svgIcon, textColor, borderColor }: BrexOutlinedButtonProps) {
  const { colorTheme, textTheme } = useBrexTheme();
  const { w, h } = ScreenMetrics;
  const small = ScreenMetrics.height < smallScreenHeight;
  const labelStyle = textTheme.headlineSmall.copyWith({
    color: textColor ?? colorTheme.textPrimary,
    ...(small ? { fontSize: (textTheme.headlineSmall.fontSize ?? 18) - 2 } : {}),
  });
  return (
    <div data-small-screen={small} style={{ padding: `${h(small ? 0.8 : 1)}px 0`, width: '100%' }}>
      <PlainButton
        onClick={onTap}
        style={{
          width: '100%',
          // At least this high: a wrapped label makes the button grow with it.
          minHeight: h(small ? 6 : 7),
          padding: `${h(small ? 1 : 1.5)}px ${w(small ? 2 : 1)}px`,
          border: `1px solid ${(borderColor ?? colorTheme.textPrimary).css}`,
          borderRadius: 14,
        }}
      >
        {svgIcon !== undefined && (
          <span style={{ position: 'absolute', left: w(small ? 2 : 4), top: '50%', transform: 'translateY(-50%)', display: 'flex' }}>
            <SvgPicture asset={svgIcon} width={w(6)} />
          </span>
        )}
        <span style={{ ...labelStyle.css, textAlign: 'center' }}>{label}</span>
      </PlainButton>
    </div>
  );
}
