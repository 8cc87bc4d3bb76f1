import type { ReactNode } from 'react';
import { AppDimensions } from '../theme/app_dimensions';
import type { BrexColor } from '../theme/brex_color';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { PlainButton } from './plain_button';
import { SvgPicture } from './svg_picture';

interface BrexIconButtonProps {
  /** A picture among the assets; SVG when the path ends in ".svg" (any case), else raster. */
  readonly asset?: string;
  /** An icon glyph; wins over `asset`. */
  readonly icon?: ReactNode;
  readonly onTap?: () => void;
  /** What the button does, for screen readers. */
  readonly label?: string;
  /** Default 12 % of the screen width. */
  readonly boxSize?: number;
  /** Default `AppDimensions.defaultIconSize`. */
  readonly iconSize?: number;
  /** Default `textPrimary`. */
  readonly color?: BrexColor;
  /** Default 2.5 % of the screen width on all sides. */
  readonly padding?: number;
}

/** A square tappable icon; reacts to taps without ink. */
export function BrexIconButton({ asset, icon, onTap, label, boxSize, iconSize, color, padding }: BrexIconButtonProps) {
  const { colorTheme } = useBrexTheme();
  const size = iconSize ?? AppDimensions.defaultIconSize;
  const tint = color ?? colorTheme.textPrimary;
  let content: ReactNode = null;
  if (icon !== undefined) {
    content = (
      <span data-kind="glyph" style={{ color: tint.css, fontSize: size, width: size, height: size, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        {icon}
      </span>
    );
  } else if (asset !== undefined) {
    const kind = asset.toLowerCase().endsWith('.svg') ? 'svg' : 'raster';
    content = (
      <span data-kind={kind} style={{ display: 'inline-flex' }}>
        <SvgPicture asset={asset} width={size} color={tint} />
      </span>
    );
  }
  const box = boxSize ?? ScreenMetrics.w(12);
  return (
    <PlainButton
      onClick={onTap}
      aria-label={label}
      style={{
        width: box,
        height: box,
        // However narrow the screen, a target a finger (and WCAG's 24 px) can hit.
        minWidth: 24,
        minHeight: 24,
        padding: `${padding ?? ScreenMetrics.w(2.5)}px`,
        borderRadius: 12,
        flex: 'none',
      }}
    >
      {content}
    </PlainButton>
  );
}
