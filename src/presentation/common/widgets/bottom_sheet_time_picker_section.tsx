/*
 * Pairs hour and minute wheels with a header showing the chosen time, and reports each change to
 * the parent as zero-padded "HH:mm" text. The initial text is parsed once; after that the
 * component owns the time, and both wheels feed updateTopSection.
 */
import { useRef, useState } from 'react';
import { ScreenMetrics } from '../../theme/screen_metrics';
import { BrexTimePicker } from '../../UIkit/brex_time_picker';
import { twoDigits } from '../../../common/formatting/two_digits';
import { TimeSelectSection } from './time_select_section';
import { useClock } from '../../UIkit/clock_scope';

export interface BottomSheetTimePickerSectionProps {
  /** "HH:mm". */
  readonly initialTime: string;
  readonly onTimeChanged: (time: string) => void;
}

/**
 * Accepts digits with optional spaces around them: "07" gives 7, while "", "-1" or a missing part
 * gives the fallback.
 */
function partOr(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\s*\d+\s*$/.test(text) ? Number(text) : fallback;
}

/** The time mode of the date-and-time sheet: the chosen time over hour and minute wheels. */
export function BottomSheetTimePickerSection({ initialTime, onTimeChanged }: BottomSheetTimePickerSectionProps) {
  const clock = useClock();
  // Runs on the first render only, so a later initialTime does not move the wheels. Each part
  // falls back separately: "9:" opened at 14:37 starts at 9:37.
  const [start] = useState(() => {
    const [hours, minutes] = initialTime.split(':');
    const now = clock.now();
    return { hour: partOr(hours, now.getHours()), minute: partOr(minutes, now.getMinutes()) };
  });
  const [time, setTime] = useState(start);
  // Holds the newest time between renders. From 08:15, hour 9 and then minute 20 before a
  // re-render give 09:20; merging into the rendered state would lose the hour.
  const latest = useRef(start);

  const updateTopSection = (next: { hour: number; minute: number }) => {
    latest.current = next;
    setTime(next);
    onTimeChanged(`${twoDigits(next.hour)}:${twoDigits(next.minute)}`);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}>
      <TimeSelectSection selectedTime={`${twoDigits(time.hour)}:${twoDigits(time.minute)}`} />
      <div style={{ height: ScreenMetrics.h(2) }} />
      <BrexTimePicker
        initialHour={start.hour}
        initialMinute={start.minute}
        initialSecond={0}
        showHours
        showMinutes
        showSeconds={false}
        maxHours={23}
        maxMinutes={59}
        maxSeconds={59}
        onHourChanged={(hour) => updateTopSection({ ...latest.current, hour })}
        onMinuteChanged={(minute) => updateTopSection({ ...latest.current, minute })}
      />
      <div style={{ height: ScreenMetrics.h(2) }} />
    </div>
  );
}
