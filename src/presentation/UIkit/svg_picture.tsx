import type { CSSProperties } from 'react';
import type { BrexColor } from '../theme/brex_color';
import { assetUrl } from './asset_url';
import { useFirstFrameDrawn } from './use_first_frame_drawn';

interface SvgPictureProps {
  /** Asset path, such as "assets/icons/ic_back.svg". */
  readonly asset: string;
  readonly width: number;
  readonly height?: number;
  /** Tints the picture (source-in): its shape in this one colour. */
  readonly color?: BrexColor;
  /** How the picture fits its box; "contain" keeps it inside. */
  readonly fit?: 'contain' | 'fill';
  /** Read out by screen readers; absent: decorative. */
  readonly label?: string;
  /**
   * A tinted shape that other content is drawn on (a hexagon under a pillar's icon and name): in a
   * high-contrast theme it takes the ground's colour, so that what lies on it shows.
   */
  readonly backdrop?: boolean;
  readonly style?: CSSProperties;
}

/**
 * A bundled picture (SVG or raster). A tinted picture is drawn as its shape filled with the colour,
 * through a CSS mask, which is what a source-in tint does; a high-contrast theme would clear that
 * fill, so the theme's stylesheet gives it the theme's text colour there (forced_colors.css).
 */
export function SvgPicture({ asset, width, height = width, color, fit = 'contain', label, backdrop, style }: SvgPictureProps) {
  const url = assetUrl(asset);
  const frameDrawn = useFirstFrameDrawn();
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  if (!color) {
    // Its box is laid out in the first frame; the picture itself comes just after (see the hook).
    return <img src={frameDrawn ? url : undefined} width={width} height={height} alt={label ?? ''} data-asset={asset} style={{ display: 'block', objectFit: fit, ...style }} />;
  }
  const maskSize = fit === 'contain' ? 'contain' : '100% 100%';
  return (
    <span
      {...a11y}
      data-asset={asset}
      data-tint={color.css}
      data-tint-backdrop={backdrop || undefined}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        backgroundColor: color.css,
        WebkitMaskImage: `url("${url}")`,
        maskImage: `url("${url}")`,
        WebkitMaskSize: maskSize,
        maskSize,
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
        ...style,
      }}
    />
  );
}
