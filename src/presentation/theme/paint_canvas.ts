import type { BrexColor } from './brex_color';
import type { Offset } from './geometry';

/** How a path or line is drawn. */
export interface Paint {
  readonly style: 'fill' | 'stroke';
  readonly color: BrexColor;
  readonly strokeWidth?: number;
  readonly strokeCap?: 'butt' | 'round';
  /** Gaussian blur sigma, for soft shadows. */
  readonly blurSigma?: number;
}

/** SVG path data with its fill rule. */
export interface PathData {
  readonly d: string;
  readonly fillRule?: 'nonzero' | 'evenodd';
}

/** What the painters draw on. `CustomPaint` turns the drawing into SVG; tests record it. */
export interface PaintCanvas {
  drawPath(path: PathData, paint: Paint): void;
  drawLine(from: Offset, to: Offset, paint: Paint): void;
}

export type PaintCommand =
  | { readonly kind: 'path'; readonly path: PathData; readonly paint: Paint }
  | { readonly kind: 'line'; readonly from: Offset; readonly to: Offset; readonly paint: Paint };

/** A canvas that keeps the commands in order. */
export class RecordingCanvas implements PaintCanvas {
  readonly commands: PaintCommand[] = [];

  drawPath(path: PathData, paint: Paint): void {
    this.commands.push({ kind: 'path', path, paint });
  }

  drawLine(from: Offset, to: Offset, paint: Paint): void {
    this.commands.push({ kind: 'line', from, to, paint });
  }
}

/** Anything that paints on a canvas of a given size and keeps no state between paints. */
export interface CustomPainter {
  paint(canvas: PaintCanvas, size: { readonly width: number; readonly height: number }): void;
  /** Whether a replacement painter must repaint. */
  shouldRepaint(old: CustomPainter): boolean;
}
