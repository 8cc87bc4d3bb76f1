import { useId, type CSSProperties, type ReactNode } from 'react';
import type { BoxShadow } from '../theme/box_shadow';
import type { HexShapeBorder } from '../theme/hex_shape_border';
import { RecordingCanvas } from '../theme/paint_canvas';

interface HexShapeDecorationProps {
  readonly shape: HexShapeBorder;
  /** The box the hexagon is drawn for; the hexagon takes its height. */
  readonly width: number;
  readonly height: number;
  readonly shadows?: readonly BoxShadow[];
  /** Laid over the hexagon and clipped to it. */
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
}

/**
 * A box decorated with the rounded hexagon: its shadows (the shape's outline, offset and
 * blurred, whatever the fill), then the shape's own stroke and fill, then the child clipped to it.
 */
export function HexShapeDecoration({ shape, width, height, shadows = [], children, style, 'data-testid': testId }: HexShapeDecorationProps) {
  const id = useId().replace(/:/g, '');
  const rect = { left: 0, top: 0, width, height };
  const canvas = new RecordingCanvas();
  shape.paint(canvas, rect);
  const outline = shape.outerPath(rect);
  return (
    <div style={{ position: 'relative', width, height, ...style }} data-testid={testId}>
      <svg width={width} height={height} overflow="visible" aria-hidden="true" focusable="false" style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
        <defs>
          {shadows.map((shadow, i) => (
            <filter key={i} id={`${id}-s${i}`} x="-100%" y="-100%" width="300%" height="300%">
              <feGaussianBlur stdDeviation={shadow.blurRadius * 0.57735 + 0.5} />
            </filter>
          ))}
          <clipPath id={`${id}-clip`}>
            <path d={outline} />
          </clipPath>
        </defs>
        {shadows.map((shadow, i) => (
          <path
            key={`shadow${i}`}
            data-role="shadow"
            d={outline}
            transform={`translate(${shadow.offsetX} ${shadow.offsetY})`}
            fill={shadow.color.css}
            filter={shadow.blurRadius > 0 ? `url(#${id}-s${i})` : undefined}
          />
        ))}
        {canvas.commands.map((command, i) =>
          command.kind === 'path' ? (
            <path
              key={`shape${i}`}
              data-role={command.paint.style}
              d={command.path.d}
              fill={command.paint.style === 'fill' ? command.paint.color.css : 'none'}
              stroke={command.paint.style === 'stroke' ? command.paint.color.css : 'none'}
              strokeWidth={command.paint.strokeWidth}
            />
          ) : null,
        )}
      </svg>
      {children !== undefined && <div style={{ position: 'absolute', inset: 0, clipPath: `path('${outline}')` }}>{children}</div>}
    </div>
  );
}
