import { AppDimensions } from '../theme/app_dimensions';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { SvgPicture } from './svg_picture';

interface HexDotIndicatorProps {
  readonly count: number;
  /** The current page; an index outside the dots marks none. */
  readonly currentIndex: number;
}

const dot = 'assets/icons/ic_hex_empty.svg';

/** A page indicator of small hexagons. */
export function HexDotIndicator({ count, currentIndex }: HexDotIndicatorProps) {
  const { colors } = useBrexTheme();
  const dots = Math.max(0, Math.trunc(count));
  return (
    <div data-testid="hex-dot-indicator" style={{ display: 'inline-flex', alignItems: 'center' }}>
      {Array.from({ length: dots }, (_, i) => (
        <span key={i} data-current={i === currentIndex || undefined} style={{ padding: AppDimensions.tiniestWidth, display: 'flex' }}>
          <SvgPicture asset={dot} width={ScreenMetrics.w(3)} color={i === currentIndex ? colors.textPrimary : colors.textMuted} />
        </span>
      ))}
    </div>
  );
}
