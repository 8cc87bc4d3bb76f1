import { BrexColor } from './brex_color';
import { fmt, type Offset, type Size } from './geometry';
import type { CustomPainter, PaintCanvas } from './paint_canvas';

/** Half the notch's width; the tip height is this × √1.5 and the side ends half of that. */
const notchHalfWidth = 37.5;
const notchTip = 45.927932677184586;
const notchSide = 22.963966338592293;
const barHeight = 100;
const shadowColor = BrexColor.fromArgb(0xffa6b8b6).withOpacity(0.24);
/** A blur radius of 50 as a sigma (50 × 0.57735 + 0.5). */
const shadowSigma = 29.3675;

/** The notch hexagon's vertices, from the top tip clockwise. */
export function navBarNotch(width: number): Offset[] {
  const x0 = width / 2;
  return [
    { x: x0, y: -notchTip },
    { x: x0 + notchHalfWidth, y: -notchSide },
    { x: x0 + notchHalfWidth, y: notchSide },
    { x: x0, y: notchTip },
    { x: x0 - notchHalfWidth, y: notchSide },
    { x: x0 - notchHalfWidth, y: -notchSide },
  ];
}

/**
 * The bar (0, 0)–(width, 100) minus the notch. The notch's vertical sides cross the bar's top
 * edge, so the difference is one simple outline: along the top to the notch, down around its
 * lower half, back up and on to the right edge.
 */
export function navBarShape(width: number, offset: Offset = { x: 0, y: 0 }): string {
  const [, , rightSide, bottomTip, leftSide] = navBarNotch(width);
  const p = (x: number, y: number) => `${fmt(x + offset.x)} ${fmt(y + offset.y)}`;
  return [
    `M ${p(0, 0)}`,
    `L ${p(leftSide.x, 0)}`,
    `L ${p(leftSide.x, leftSide.y)}`,
    `L ${p(bottomTip.x, bottomTip.y)}`,
    `L ${p(rightSide.x, rightSide.y)}`,
    `L ${p(rightSide.x, 0)}`,
    `L ${p(width, 0)}`,
    `L ${p(width, barHeight)}`,
    `L ${p(0, barHeight)}`,
    'Z',
  ].join(' ');
}

/** The main shell's bottom bar: a bar with a hexagonal bite for the home button, on a soft shadow. */
export class CustomNavBarPainter implements CustomPainter {
  constructor(
    readonly color: BrexColor,
    /** Kept for the bar's callers; the drawing uses the fixed measures above. */
    readonly notchSize: number,
  ) {}

  paint(canvas: PaintCanvas, size: Size): void {
    canvas.drawPath({ d: navBarShape(size.width, { x: 2, y: 2 }) }, { style: 'fill', color: shadowColor, blurSigma: shadowSigma });
    canvas.drawPath({ d: navBarShape(size.width) }, { style: 'fill', color: this.color });
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof CustomNavBarPainter && old.color.equals(this.color) && old.notchSize === this.notchSize);
  }
}
