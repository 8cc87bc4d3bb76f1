import { fmt, type Offset, type Size } from './geometry';

/** One rounded corner of the outline: a straight line to `start`, then a cubic curve to `end`. */
export interface HexagonCorner {
  readonly corner: Offset;
  readonly start: Offset;
  readonly control1: Offset;
  readonly control2: Offset;
  readonly end: Offset;
}

/** How far along towards the corner the Bézier controls sit; it makes the curve close to a circular arc. */
const controlFraction = 0.7698;

function towards(a: Offset, b: Offset, distance: number): Offset {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = Math.hypot(dx, dy);
  return { x: a.x + (dx * distance) / length, y: a.y + (dy * distance) / length };
}

function lerpTo(from: Offset, to: Offset, f: number): Offset {
  return { x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f };
}

/**
 * The app's signature shape: a pointy-topped hexagon with rounded corners, sized by the box
 * height alone (its width is about 0.866 × height, centred horizontally, whatever the box width).
 */
export class HexagonPathBuilder {
  constructor(readonly cornerRadius = 15) {}

  /** The six sharp corners, clockwise on screen from the upper right one. */
  corners(size: Size): Offset[] {
    const cx = size.width / 2;
    const cy = size.height / 2;
    const r = size.height / 2;
    return Array.from({ length: 6 }, (_, i) => {
      const theta = ((60 * i - 30) * Math.PI) / 180;
      return { x: cx + r * Math.cos(theta), y: cy + r * Math.sin(theta) };
    });
  }

  /** The outline as six rounded corners; the path closes from the last end to the first start. */
  outline(size: Size): HexagonCorner[] {
    const corners = this.corners(size);
    const cut = this.cornerRadius * Math.tan(Math.PI / 6);
    return corners.map((corner, i) => {
      const previous = corners[(i + 5) % 6];
      const next = corners[(i + 1) % 6];
      const start = towards(corner, previous, cut);
      const end = towards(corner, next, cut);
      return { corner, start, end, control1: lerpTo(start, corner, controlFraction), control2: lerpTo(end, corner, controlFraction) };
    });
  }

  /** The closed outline as SVG path data, optionally moved by an offset. */
  path(size: Size, offset: Offset = { x: 0, y: 0 }): string {
    const p = (o: Offset) => `${fmt(o.x + offset.x)} ${fmt(o.y + offset.y)}`;
    return (
      this.outline(size)
        .map((c, i) => `${i === 0 ? 'M' : 'L'} ${p(c.start)} C ${p(c.control1)} ${p(c.control2)} ${p(c.end)}`)
        .join(' ') + ' Z'
    );
  }

  /** All builders of one corner radius are alike. */
  equals(other: unknown): boolean {
    return other instanceof HexagonPathBuilder && other.cornerRadius === this.cornerRadius;
  }
}
