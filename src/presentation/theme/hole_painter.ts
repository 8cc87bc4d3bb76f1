import { BrexColor } from './brex_color';
import { fmt, type Size } from './geometry';
import type { CustomPainter, PaintCanvas } from './paint_canvas';

const dim = BrexColor.black.withOpacity(0.5);
const windowRadius = 16;

function roundedRect(left: number, top: number, width: number, height: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  const right = left + width;
  const bottom = top + height;
  return [
    `M ${fmt(left + r)} ${fmt(top)}`,
    `L ${fmt(right - r)} ${fmt(top)}`,
    `A ${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(right)} ${fmt(top + r)}`,
    `L ${fmt(right)} ${fmt(bottom - r)}`,
    `A ${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(right - r)} ${fmt(bottom)}`,
    `L ${fmt(left + r)} ${fmt(bottom)}`,
    `A ${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(left)} ${fmt(bottom - r)}`,
    `L ${fmt(left)} ${fmt(top + r)}`,
    `A ${fmt(r)} ${fmt(r)} 0 0 1 ${fmt(left + r)} ${fmt(top)}`,
    'Z',
  ].join(' ');
}

/**
 * The spotlight: dims the whole canvas except one rounded window centred at (dx, dy). The dimmed
 * area is the canvas minus the window (even-odd fill); the parts of a window beyond the canvas are
 * clipped away with the canvas, so only the canvas outside the window is dimmed.
 */
export class HolePainter implements CustomPainter {
  constructor(
    readonly dx: number,
    readonly dy: number,
    readonly width: number,
    readonly height: number,
  ) {}

  paint(canvas: PaintCanvas, size: Size): void {
    const outer = `M 0 0 H ${fmt(size.width)} V ${fmt(size.height)} H 0 Z`;
    const window = roundedRect(this.dx - this.width / 2, this.dy - this.height / 2, this.width, this.height, windowRadius);
    canvas.drawPath({ d: `${outer} ${window}`, fillRule: 'evenodd' }, { style: 'fill', color: dim });
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof HolePainter && old.dx === this.dx && old.dy === this.dy && old.width === this.width && old.height === this.height);
  }
}
