import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppDimensions } from '../theme/app_dimensions';
import { ScreenMetrics } from '../theme/screen_metrics';
import { useBrexTheme } from '../theme/use_brex_theme';
import { BrexPickerWheel } from './brex_picker_wheel';
import { ScrollTracker, TimeUnit, clampToRange, formatTimeString } from './brex_time_picker_logic';
import { twoDigits } from '../../common/formatting/two_digits';

export interface BrexTimePickerProps {
  readonly initialHour?: number;
  readonly initialMinute?: number;
  readonly initialSecond?: number;
  readonly showHours?: boolean;
  readonly showSeconds?: boolean;
  /** The minutes wheel offers 0 to this value. */
  readonly maxMinutes?: number;
  /** Accepted for the owners' sake; the minutes wheel is always shown. */
  readonly showMinutes?: boolean;
  /** Accepted for the owners' sake; the hours wheel always offers 0 to 23. */
  readonly maxHours?: number;
  /** Accepted for the owners' sake; the seconds wheel always offers 0 to 59. */
  readonly maxSeconds?: number;
  readonly onHourChanged?: (hour: number) => void;
  readonly onMinuteChanged?: (minute: number) => void;
  readonly onSecondChanged?: (second: number) => void;
  /** The shown wheels as one text: "HH:mm", "mm:ss" or "HH:mm:ss". */
  readonly onTimeChanged?: (time: string) => void;
  /** True once when the first wheel starts moving, false once when the last one stops. */
  readonly onScrollingChanged?: (isScrolling: boolean) => void;
}

const unitLabelKeys: Record<TimeUnit, string> = { [TimeUnit.hours]: 'hrs', [TimeUnit.minutes]: 'min', [TimeUnit.seconds]: 'sec' };

/**
 * Up to three wheels (hours, minutes, seconds) for a time of day or a duration. It takes its
 * starting values only when created: owners that must show another time create a new picker.
 */
export function BrexTimePicker(props: BrexTimePickerProps) {
  const { showHours = false, showSeconds = false } = props;
  const maxMinutes = Math.max(0, Math.trunc(props.maxMinutes ?? 59));
  const { t } = useTranslation();
  const { colors, textTheme } = useBrexTheme();

  const [initial] = useState(() => ({
    hour: clampToRange(props.initialHour ?? 0, 0, 23),
    minute: clampToRange(props.initialMinute ?? 0, 0, maxMinutes),
    second: clampToRange(props.initialSecond ?? 0, 0, 59),
  }));
  const values = useRef({ ...initial });
  const latest = useRef(props);
  latest.current = props;
  const tracker = useRef<ScrollTracker | undefined>(undefined);
  tracker.current ??= new ScrollTracker((scrolling) => latest.current.onScrollingChanged?.(scrolling));

  const changed = (unit: TimeUnit, value: number) => {
    const callbacks = latest.current;
    if (unit === TimeUnit.hours) {
      values.current = { ...values.current, hour: value };
      callbacks.onHourChanged?.(value);
    } else if (unit === TimeUnit.minutes) {
      values.current = { ...values.current, minute: value };
      callbacks.onMinuteChanged?.(value);
    } else {
      values.current = { ...values.current, second: value };
      callbacks.onSecondChanged?.(value);
    }
    callbacks.onTimeChanged?.(formatTimeString(values.current, showHours, showSeconds));
  };

  const itemHeight = AppDimensions.itemPickerHeight;
  const boxHeight = ScreenMetrics.h(11);
  const wheel = (unit: TimeUnit, count: number, start: number) => {
    const label = t(unitLabelKeys[unit]);
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <BrexPickerWheel
          count={count}
          initialIndex={start}
          itemText={twoDigits}
          valueText={(index) => `${twoDigits(index)} ${label}`}
          ariaLabel={label}
          itemHeight={itemHeight}
          height={boxHeight}
          width={ScreenMetrics.w(14)}
          itemStyle={textTheme.displayMedium.css}
          bandColor={colors.divider.withOpacity(0.5).css}
          onSelected={(index) => changed(unit, index)}
          onScrollingChanged={(scrolling) => tracker.current?.update(unit, scrolling)}
        />
        <div style={{ width: ScreenMetrics.w(6) }} />
        <span style={textTheme.titleSmall.css}>{label}</span>
      </div>
    );
  };

  return (
    <div style={{ height: boxHeight, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {showHours && (
        <>
          {wheel(TimeUnit.hours, 24, initial.hour)}
          <div style={{ width: 16 }} />
        </>
      )}
      {wheel(TimeUnit.minutes, maxMinutes + 1, initial.minute)}
      {showSeconds && (
        <>
          <div style={{ width: 16 }} />
          {wheel(TimeUnit.seconds, 60, initial.second)}
        </>
      )}
    </div>
  );
}
