import { BrexColor } from './brex_color';
import { EdgeInsets } from './edge_insets';
import type { Rect } from './geometry';
import { HexagonPathBuilder } from './hexagon_path_builder';
import type { PaintCanvas } from './paint_canvas';

/** The outline of a shape: solid with a colour and width, or none. */
export interface BorderSide {
  readonly color: BrexColor;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export const borderSideNone: BorderSide = Object.freeze({ color: BrexColor.black, width: 0, style: 'none' });

const builder = new HexagonPathBuilder();

/**
 * The rounded hexagon as the shape of a decoration. Put it in a `HexShapeDecoration` with one of
 * the hexagon shadow lists of `AppBoxDecorations`, usually with the side none, for a shadowed
 * hexagon.
 */
export class HexShapeBorder {
  constructor(
    /** The visible size of the hexagon; reported as the insets on all four sides. */
    readonly size: number,
    /** The fill colour; transparent leaves only the shadows. */
    readonly color: BrexColor = BrexColor.transparent,
    readonly side: BorderSide = borderSideNone,
  ) {
    Object.freeze(this);
  }

  get dimensions(): EdgeInsets {
    return EdgeInsets.all(this.size);
  }

  /** The hexagon for the rectangle's size, placed at its top-left corner. */
  outerPath(rect: Rect): string {
    return builder.path({ width: rect.width, height: rect.height }, { x: rect.left, y: rect.top });
  }

  innerPath(rect: Rect): string {
    return this.outerPath(rect);
  }

  /** The outline stroke first, then the fill over the inner half of the stroke. */
  paint(canvas: PaintCanvas, rect: Rect): void {
    const d = this.outerPath(rect);
    if (this.side.style === 'solid') canvas.drawPath({ d }, { style: 'stroke', color: this.side.color, strokeWidth: this.side.width });
    if (this.color.alpha > 0) canvas.drawPath({ d }, { style: 'fill', color: this.color });
  }

  copyWith({ side }: { side?: BorderSide } = {}): HexShapeBorder {
    return new HexShapeBorder(this.size, this.color, side ?? this.side);
  }

  scale(t: number): HexShapeBorder {
    const side: BorderSide = { color: this.side.color, width: Math.max(0, this.side.width * t), style: t <= 0 ? 'none' : this.side.style };
    return new HexShapeBorder(this.size * t, this.color, side);
  }
}
