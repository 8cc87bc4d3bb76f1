import { DashedLinePainter } from '../theme/dashed_line_painter';
import { CustomPaint } from './custom_paint';

const painter = new DashedLinePainter(1, 4, 4);

/** A light dashed rule across the whole width, 1 high. */
export function BrexDashedDivider() {
  return (
    <div role="separator" aria-orientation="horizontal" style={{ width: '100%' }}>
      <CustomPaint painter={painter} height={1} data-testid="dashed-divider" />
    </div>
  );
}
