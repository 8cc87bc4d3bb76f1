/*
 * Turns a painter's drawing commands into SVG elements. Each render lets the painter draw on a
 * recording canvas, then maps the recorded commands in order, so later ones lie on top. With no
 * width given, a holder element is measured first and the drawing follows its size.
 */
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { CustomPainter, Paint, PaintCommand } from '../theme/paint_canvas';
import { RecordingCanvas } from '../theme/paint_canvas';

interface CustomPaintProps {
  readonly painter: CustomPainter;
  /** Width in logical pixels; absent: the width of the parent, measured. */
  readonly width?: number;
  readonly height: number;
  /** Whether drawing beyond the box is cut off (true) or shown, like a shadow (false). */
  readonly clip?: boolean;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
}

/**
 * A stroke without its own width or cap gets 1 and butt.
 */
function paintAttributes(paint: Paint, filter: string | undefined) {
  return paint.style === 'fill'
    ? { fill: paint.color.css, stroke: 'none', filter }
    : { fill: 'none', stroke: paint.color.css, strokeWidth: paint.strokeWidth ?? 1, strokeLinecap: paint.strokeCap ?? 'butt', filter };
}

function renderCommand(command: PaintCommand, key: number, idPrefix: string): ReactElement[] {
  const sigma = command.paint.blurSigma;
  // A sigma of 0 or none means no filter. The key keeps ids apart within one drawing, the prefix
  // between drawings on the page.
  const filterId = sigma ? `${idPrefix}-blur-${key}` : undefined;
  const out: ReactElement[] = [];
  // The filter area is three times the shape's box, because the SVG default margin of 10 % would
  // cut off a wide blur.
  if (filterId) {
    out.push(
      <filter key={`f${key}`} id={filterId} x="-100%" y="-100%" width="300%" height="300%">
        <feGaussianBlur stdDeviation={sigma} />
      </filter>,
    );
  }
  const attributes = paintAttributes(command.paint, filterId ? `url(#${filterId})` : undefined);
  if (command.kind === 'path') {
    out.push(<path key={key} d={command.path.d} fillRule={command.path.fillRule} {...attributes} />);
  } else {
    out.push(<line key={key} x1={command.from.x} y1={command.from.y} x2={command.to.x} y2={command.to.y} {...attributes} />);
  }
  return out;
}

/** Draws a painter into an SVG box of the given size. */
export function CustomPaint({ painter, width, height, clip = true, style, 'data-testid': testId }: CustomPaintProps) {
  // The colons React may put into the id are removed, as it is used inside url(#…) references.
  const idPrefix = useId().replace(/:/g, '');
  const holder = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    if (width !== undefined || !holder.current) return;
    const element = holder.current;
    const update = () => setMeasured(element.getBoundingClientRect().width);
    update();
    // Without ResizeObserver the width measured once stays.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [width]);
  // 0 until the layout effect has measured, which happens before the browser paints.
  const actualWidth = width ?? measured;
  // A new canvas for every render; a kept one would pile up old commands.
  const canvas = new RecordingCanvas();
  painter.paint(canvas, { width: actualWidth, height });
  const svg = (
    <svg
      width={actualWidth}
      height={height}
      viewBox={`0 0 ${actualWidth} ${height}`}
      overflow={clip ? 'hidden' : 'visible'}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', overflow: clip ? 'hidden' : 'visible', ...(width !== undefined ? style : {}) }}
      data-testid={width !== undefined ? testId : undefined}
    >
      {canvas.commands.flatMap((command, i) => renderCommand(command, i, idPrefix))}
    </svg>
  );
  if (width !== undefined) return svg;
  return (
    <div ref={holder} style={{ width: '100%', height, ...style }} data-testid={testId}>
      {svg}
    </div>
  );
}
