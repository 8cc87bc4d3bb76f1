import { BrexTimePicker } from '../../UIkit/brex_time_picker';

/** "HH:mm" of the wheels; a part that is not a number starts at 8 and 0. */
export function parseHourMinute(time: string): { hour: number; minute: number } {
  const [h, m] = time.split(':');
  const hour = Number.parseInt(h ?? '', 10);
  const minute = Number.parseInt(m ?? '', 10);
  return { hour: Number.isNaN(hour) ? 8 : hour, minute: Number.isNaN(minute) ? 0 : minute };
}

/** Hour and minute wheels starting at `time`; every move hands on the zero-padded "HH:mm". */
export function ReminderTimeWheels({ time, onChanged }: { readonly time: string; readonly onChanged: (time: string) => void }) {
  const { hour, minute } = parseHourMinute(time);
  return <BrexTimePicker showHours initialHour={hour} initialMinute={minute} onTimeChanged={onChanged} />;
}
