import { AppBoxDecorations } from '../theme/app_box_decorations';
import { HexShapeBorder } from '../theme/hex_shape_border';
import { assetUrl } from './asset_url';
import { HexShapeDecoration } from './hex_shape_decoration';
import { SvgPicture } from './svg_picture';

interface HexSvgProps {
  readonly size: number;
  /** A raster asset when the path contains "png" anywhere, else an SVG asset. */
  readonly image: string;
}

/** A picture standing on a shadowed hexagon (challenge task items). */
export function HexSvg({ size: s, image }: HexSvgProps) {
  const raster = image.includes('png');
  return (
    <div data-testid="hex-svg" style={{ position: 'relative', width: s, height: 1.3 * s, flex: 'none' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}>
        <HexShapeDecoration shape={new HexShapeBorder(s)} width={0.8 * s} height={0.8 * s} shadows={AppBoxDecorations.hexButtonBoxShadow} />
      </div>
      <div data-kind={raster ? 'raster' : 'svg'} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {raster ? (
          <img src={assetUrl(image)} alt="" width={s} height={s} data-asset={image} style={{ display: 'block', objectFit: 'contain' }} />
        ) : (
          <SvgPicture asset={image} width={s} height={s} />
        )}
      </div>
    </div>
  );
}
