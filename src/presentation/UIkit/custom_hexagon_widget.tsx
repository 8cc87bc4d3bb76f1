/*
 * Draws a rimmed hexagon as two stacked shapes: a larger one filled with the rim colour that
 * carries the shadow, and a smaller one centred over it that holds the children. The rim is simply
 * the part of the larger shape left uncovered, so both must stay centred on each other.
 */
import type { ReactNode } from 'react';
import { BoxShadow } from '../theme/box_shadow';
import { BrexColor } from '../theme/brex_color';
import { HexShapeBorder } from '../theme/hex_shape_border';
import { ScreenMetrics } from '../theme/screen_metrics';
import { HexShapeDecoration } from './hex_shape_decoration';

interface CustomHexagonWidgetProps {
  /**
   * Side of the inner box without the rim; the widget takes up size plus rimWidth in both
   * directions.
   */
  readonly size: number;
  readonly rimColor: BrexColor;
  readonly backgroundColor: BrexColor;
  /** Default 1 % of the screen height. */
  readonly rimWidth?: number;
  readonly children?: ReactNode;
}

/** A pointy-top hexagon's width over its height. */
const hexagonAspectRatio = Math.sqrt(3) / 2;

// The rim stands out like a card at elevation 4.
const elevation4 = [
  new BoxShadow(BrexColor.black.withOpacity(0.2), 0, 2, 4, -1),
  new BoxShadow(BrexColor.black.withOpacity(0.14), 0, 4, 5, 0),
  new BoxShadow(BrexColor.black.withOpacity(0.12), 0, 1, 10, 0),
];

/** A hexagon with a coloured rim round a hexagonal content area. */
export function CustomHexagonWidget({ size: s, rimColor, backgroundColor, rimWidth, children }: CustomHexagonWidgetProps) {
  // Only an absent value takes the default; an explicit 0 is kept.
  const w = rimWidth ?? ScreenMetrics.h(1);
  // The rim width is added once, not per side: size 100 with rimWidth 8 gives an outer box of 108,
  // which leaves 4 on each side.
  const outer = s + w;
  return (
    <div data-testid="custom-hexagon" style={{ position: 'relative', width: outer, height: outer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <HexShapeDecoration shape={new HexShapeBorder(outer, rimColor)} width={outer} height={outer} shadows={elevation4} style={{ position: 'absolute', inset: 0 }} />
      <HexShapeDecoration shape={new HexShapeBorder(s)} width={s} height={s} data-testid="hexagon-content">
        <div style={{ width: '100%', height: '100%', display: 'flex', justifyContent: 'center' }}>
          <div style={{ height: s, aspectRatio: hexagonAspectRatio, backgroundColor: backgroundColor.css, overflow: 'hidden' }}>{children}</div>
        </div>
      </HexShapeDecoration>
    </div>
  );
}
