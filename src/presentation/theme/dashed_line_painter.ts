/*
 * Splits a line's width into dash intervals and strokes each interval at half the canvas height.
 * The interval arithmetic needs no canvas, so it can be checked on its own.
 */
import { BrexColor } from './brex_color';
import type { Size } from './geometry';
import type { CustomPainter, PaintCanvas } from './paint_canvas';

/** The dashes [start, end] along a line of the given width. */
export function dashesAlong(width: number, dashLength: number, gap: number): Array<[number, number]> {
  const dashes: Array<[number, number]> = [];
  // With a zero dash length and a zero gap, `x` would never advance and the loop would not end.
  if (dashLength <= 0) return dashes;
  let x = 0;
  while (x < width) {
    // The last dash is cut at the width: 10 with dashes and gaps of 4 gives [0, 4] and [8, 10].
    const end = Math.min(x + dashLength, width);
    dashes.push([x, end]);
    x = end + gap;
  }
  return dashes;
}

/** The dashed divider's line: round-capped dashes along the vertical middle of the canvas. */
export class DashedLinePainter implements CustomPainter {
  constructor(
    readonly strokeWidth = 1,
    readonly dashLength = 4,
    readonly gap = 4,
    readonly color: BrexColor = BrexColor.fromArgb(0xffededed),
  ) {}

  paint(canvas: PaintCanvas, size: Size): void {
    const y = size.height / 2;
    for (const [start, end] of dashesAlong(size.width, this.dashLength, this.gap)) {
      // Round caps reach half the stroke width past both ends, so the default gap of 4 shows as 3.
      canvas.drawLine({ x: start, y }, { x: end, y }, { style: 'stroke', color: this.color, strokeWidth: this.strokeWidth, strokeCap: 'round' });
    }
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(
      old instanceof DashedLinePainter &&
      old.strokeWidth === this.strokeWidth &&
      old.dashLength === this.dashLength &&
      old.gap === this.gap &&
      old.color.equals(this.color)
    );
  }
}
