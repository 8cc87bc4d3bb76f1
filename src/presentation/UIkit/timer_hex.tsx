import type { Duration } from 'luxon';
import { SecondsFormatter } from '../../common/formatting/seconds_formatter';
import { AppDimensions } from '../theme/app_dimensions';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { assetUrl } from './asset_url';
import { SvgPicture } from './svg_picture';

interface TimerHexProps {
  readonly duration: Duration;
  /** Height of the view and of its hexagon; default half the screen width. */
  readonly size?: number;
  /** Default 12 % of the screen width. */
  readonly fontSize?: number;
  /** An SVG asset shown at the top of the hexagon. */
  readonly icon?: string;
  /** Names the time, for a control that is described by it. */
  readonly id?: string;
  /**
   * A Tab stop, so a screen reader reads the time when it is reached (default). Off inside a
   * control, which takes the focus itself and names the time as its description.
   */
  readonly focusable?: boolean;
}

/** Minutes and seconds on a hexagon (retention, recovery and transitions of the programmes). */
export function TimerHex({ duration, size, fontSize, icon, id, focusable = true }: TimerHexProps) {
  const { isDarkMode, textStyles } = useBrexTheme();
  const height = size ?? ScreenMetrics.w(50);
  const hexHeight = size ?? AppDimensions.timerHexHeight;
  const hex = isDarkMode ? 'assets/icons/time_hex_dark.svg' : 'assets/images/gradient_border_hex.svg';
  const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <div data-testid="timer-hex" style={{ position: 'relative', height, width: '100%' }}>
      <div style={centred}>
        <SvgPicture asset={hex} width={hexHeight} height={hexHeight} />
      </div>
      {icon !== undefined && (
        <img
          src={assetUrl(icon)}
          alt=""
          data-asset={icon}
          // The icon set is drawn on a 24-unit grid; an SVG without its own size would fill 300 x 150.
          width={24}
          height={24}
          style={{ position: 'absolute', top: ScreenMetrics.w(8), left: '50%', transform: 'translateX(-50%)' }}
        />
      )}
      <div style={centred}>
        {/* A timer is not read out as it ticks: the page announces its steps, and the time is read on focus. */}
        <span role="timer" id={id} tabIndex={focusable ? 0 : undefined} style={textStyles.semiBold40.copyWith({ fontSize: fontSize ?? ScreenMetrics.w(12) }).css}>
          {SecondsFormatter.formatMinutesSeconds(duration)}
        </span>
      </div>
    </div>
  );
}
