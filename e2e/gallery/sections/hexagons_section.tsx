/*
 * Draws the hexagon decoration with different fills, borders and shadow lists, then two painters
 * on a canvas widget. Shapes and painters are created inline on each render from constants and
 * theme colours, so a re-render after a theme change picks up the new colours. The section keeps
 * no state and passes no handlers.
 */
import { AppBoxDecorations } from '../../../src/presentation/theme/app_box_decorations';
import { BrexColor } from '../../../src/presentation/theme/brex_color';
import { DashedLinePainter } from '../../../src/presentation/theme/dashed_line_painter';
import { HexShapeBorder } from '../../../src/presentation/theme/hex_shape_border';
import { HolePainter } from '../../../src/presentation/theme/hole_painter';
import { useBrexTheme } from '../../../src/presentation/theme/use_brex_theme';
import { CustomPaint } from '../../../src/presentation/UIkit/custom_paint';
import { HexShapeDecoration } from '../../../src/presentation/UIkit/hex_shape_decoration';
import { GallerySample, GallerySection } from '../gallery_section';

/** The rounded hexagon with its shadow lists, a bordered one, and the spotlight and dash painters. */
export function HexagonsSection() {
  const { colors, textTheme } = useBrexTheme();
  // The third hexagon has a border and no shadows, and the fourth has a transparent fill, which
  // leaves its shadow list as the visible difference. In the hole sample, the text and the painter
  // are both absolutely positioned, so the later one is painted on top: swapping them would put
  // the text above the painted layer. The relative position on their container anchors both. The
  // painter's height of 120 repeats the container's height, so change the two together.
  return (
    <GallerySection id="hexagons">
      <GallerySample name="HexShapeDecoration">
        <div style={{ display: 'flex', gap: 20, alignItems: 'center' }}>
          <HexShapeDecoration shape={new HexShapeBorder(0, colors.surface)} width={90} height={100} shadows={AppBoxDecorations.hexButtonBoxShadow}>
            <div style={{ ...textTheme.titleMedium.css, display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>12</div>
          </HexShapeDecoration>
          <HexShapeDecoration shape={new HexShapeBorder(0, colors.primary)} width={90} height={100} shadows={AppBoxDecorations.hexBadgeUnknownShadow} />
          <HexShapeDecoration
            shape={new HexShapeBorder(0, colors.backgroundAlt, { color: colors.accent, width: 3, style: 'solid' })}
            width={90}
            height={100}
          />
          <HexShapeDecoration shape={new HexShapeBorder(0, BrexColor.transparent)} width={60} height={70} shadows={AppBoxDecorations.greyBoxShadow} />
        </div>
      </GallerySample>
      <GallerySample name="HolePainter">
        <div style={{ position: 'relative', height: 120, borderRadius: 8, overflow: 'hidden', background: colors.backgroundAlt.css }}>
          <div style={{ ...textTheme.bodyLarge.css, position: 'absolute', left: 24, top: 44 }}>Highlighted element</div>
          <div style={{ position: 'absolute', inset: 0 }}>
            <CustomPaint painter={new HolePainter(110, 55, 200, 50)} height={120} />
          </div>
        </div>
      </GallerySample>
      <GallerySample name="DashedLinePainter">
        <CustomPaint painter={new DashedLinePainter(2, 6, 4, colors.textMuted)} height={4} />
      </GallerySample>
    </GallerySection>
  );
}
