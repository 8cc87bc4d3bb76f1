import type { ColdPlungeTempSample } from '../models/cold_plunge_cooldown_analysis';

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface CooldownChartGeometry {
  readonly points: readonly ChartPoint[];
  readonly target?: number;
  readonly minY: number;
  readonly maxY: number;
  readonly minX: number;
  readonly maxX: number;
}

export const toDegrees = (tempX10: number, celsius: boolean): number => (celsius ? tempX10 / 10 : ((tempX10 / 10) * 9) / 5 + 32);

/** The curve's points and axes: a pad of 15 % of the span, between 1 and 5 degrees, around the data and target. */
export function cooldownChartGeometry(samples: readonly ColdPlungeTempSample[], celsius: boolean, targetX10?: number): CooldownChartGeometry | undefined {
  if (samples.length < 2) return undefined;
  const points = samples.map((s) => ({ x: s.time.getTime(), y: toDegrees(s.tempX10, celsius) }));
  const target = targetX10 === undefined ? undefined : toDegrees(targetX10, celsius);
  const values = [...points.map((p) => p.y), ...(target === undefined ? [] : [target])];
  const low = Math.min(...values);
  const high = Math.max(...values);
  const pad = Math.min(5, Math.max(1, (high - low) * 0.15));
  return { points, target, minY: low - pad, maxY: high + pad, minX: points[0]!.x, maxX: points[points.length - 1]!.x };
}

/**
 * A smooth line through the points that never swings past them, in value or in time: cubic
 * pieces whose control points lie a fifth of the way to the neighbours, held within each piece's
 * own value range. Where readings are unevenly spaced (the gap between two cooling runs) that
 * fifth can reach beyond the piece, and the line would run back in time; each control point
 * therefore keeps to its half of the piece, its handle shortened along the same tangent.
 */
export function smoothPath(points: readonly ChartPoint[], smoothness = 0.2): string {
  if (points.length === 0) return '';
  let d = `M ${points[0]!.x} ${points[0]!.y}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)]!;
    const p1 = points[i]!;
    const p2 = points[i + 1]!;
    const p3 = points[Math.min(points.length - 1, i + 2)]!;
    const lo = Math.min(p1.y, p2.y);
    const hi = Math.max(p1.y, p2.y);
    const half = (p2.x - p1.x) / 2;
    const h1 = handle(p2.x - p0.x, p2.y - p0.y, smoothness, half);
    const h2 = handle(p3.x - p1.x, p3.y - p1.y, smoothness, half);
    const c1x = p1.x + h1.dx;
    const c1y = Math.min(hi, Math.max(lo, p1.y + h1.dy));
    const c2x = p2.x - h2.dx;
    const c2y = Math.min(hi, Math.max(lo, p2.y - h2.dy));
    d += ` C ${c1x} ${c1y} ${c2x} ${c2y} ${p2.x} ${p2.y}`;
  }
  return d;
}

/** A control handle along the neighbours' direction, no longer in time than `maxDx`. */
function handle(spanX: number, spanY: number, smoothness: number, maxDx: number): { dx: number; dy: number } {
  const dx = spanX * smoothness;
  const dy = spanY * smoothness;
  if (dx <= maxDx) return { dx, dy };
  const scale = dx > 0 ? Math.max(0, maxDx) / dx : 0;
  return { dx: dx * scale, dy: dy * scale };
}
