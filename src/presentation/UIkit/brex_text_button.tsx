import type { ReactNode } from 'react';
import { AppPaddings } from '../theme/app_paddings';
import { BrexColor } from '../theme/brex_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { PlainButton } from './plain_button';
import { SvgPicture } from './svg_picture';

interface BrexTextButtonProps {
  readonly label: string;
  readonly onTap?: () => void;
  /** White text instead of the teal ink. */
  readonly light?: boolean;
  /** Cut with an ellipsis after this many lines. */
  readonly maxLines?: number;
  /** Default 3.9 % of the screen width. */
  readonly fontSize?: number;
  /** Default bold (700). */
  readonly fontWeight?: number;
  readonly textAlign?: 'left' | 'center' | 'right' | 'start' | 'end';
  /** Above and below the content; default `AppPaddings.tiniestVertical`. */
  readonly verticalPadding?: number;
  readonly leading?: ReactNode;
  /** Asset path of an SVG shown after the label. */
  readonly trailingSvg?: string;
  /** Makes the button a check box for screen readers, with this state. */
  readonly checked?: boolean;
  /** Shown dimmed and not tappable. */
  readonly disabled?: boolean;
  /** The name screen readers give it, where the label alone does not say what it acts on; it starts with the label. */
  readonly accessibleName?: string;
}


/** A text-only button that washes in its text colour while pressed. */
export function BrexTextButton({
  label,
  onTap,
  light = false,
  maxLines,
  fontSize,
  fontWeight = 700,
  textAlign = 'center',
  verticalPadding,
  leading,
  trailingSvg,
  checked,
  disabled = false,
  accessibleName,
}: BrexTextButtonProps) {
  const { textTheme, inks } = useBrexTheme();
  const style = textTheme.titleMedium.copyWith({ color: light ? BrexColor.white : inks.teal, fontSize: fontSize ?? ScreenMetrics.w(3.9), fontWeight });
  const clamp =
    maxLines !== undefined
      ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden', textOverflow: 'ellipsis' }
      : {};
  const text = <span style={{ ...style.css, textAlign, ...clamp }}>{label}</span>;
  const gap = ScreenMetrics.w(3);
  const withExtras = leading !== undefined || trailingSvg !== undefined;
  return (
    <PlainButton
      onClick={onTap}
      disabled={disabled}
      ink="current"
      {...(checked !== undefined ? { role: 'checkbox', 'aria-checked': checked } : {})}
      aria-label={accessibleName}
      // At least 24 px high: a target a finger can hit on any screen.
      style={{ display: 'flex', minHeight: 24, alignItems: 'center', width: withExtras ? undefined : '100%', justifyContent: 'center', padding: `${verticalPadding ?? AppPaddings.tiniestVertical}px 0`, margin: '0 auto', opacity: disabled ? 0.4 : 1 }}
    >
      {withExtras ? (
        <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap }}>
          {leading}
          {text}
          {trailingSvg !== undefined && <SvgPicture asset={trailingSvg} width={ScreenMetrics.w(5)} />}
        </span>
      ) : (
        <span style={{ width: '100%', display: 'block', textAlign }}>{text}</span>
      )}
    </PlainButton>
  );
}
