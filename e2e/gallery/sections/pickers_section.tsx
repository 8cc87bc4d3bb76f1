/*
 * Shows the calendar and the time pickers, with two of the samples feeding their choice back into
 * the page. Picking a day updates the text line under the first calendar, and turning the hour and
 * minute wheels updates the time row at the end of the section. The remaining pickers have
 * handlers that do nothing, or none at all. Dates are fixed, so the same month is passed in
 * whatever the current day is.
 */
import { useState } from 'react';
import { DateTime } from 'luxon';
import { useBrexTheme } from '../../../src/presentation/theme/use_brex_theme';
import { BrexDatePicker } from '../../../src/presentation/UIkit/brex_date_picker';
import { BrexTimePicker } from '../../../src/presentation/UIkit/brex_time_picker';
import { BottomSheetTimePickerSection } from '../../../src/presentation/common/widgets/bottom_sheet_time_picker_section';
import { TimeSelectSection } from '../../../src/presentation/common/widgets/time_select_section';
import { GallerySample, GallerySection } from '../gallery_section';
import { sampleActivityDates } from '../sample_activity_dates';

/** The calendar with dots and a maximum day, the wheels in their two layouts and the time rows. */
export function PickersSection() {
  const { textTheme } = useBrexTheme();
  // Holds the picked day for the text line, which first reads 15 May 2024 in an English locale. It
  // does not flow back into the calendar, whose initialDate is a separate constant with the same
  // date; change both together. Luxon counts months from 1, so 5 is May.
  const [day, setDay] = useState<DateTime>(DateTime.local(2024, 5, 15));
  // Built once per mount, so the calendar receives the same list on each re-render, including
  // those caused by picking a day.
  const [activityDates] = useState(() => sampleActivityDates());
  // Must match initialHour 7 and initialMinute 30 on the wheels below. They take just those
  // starting numbers, not this string, so a mismatch would last until the first change.
  const [time, setTime] = useState('07:30');
  return (
    <GallerySection id="pickers">
      <GallerySample name="BrexDatePicker">
        <BrexDatePicker
          initialDate={DateTime.local(2024, 5, 15)}
          maxSelectableDate={DateTime.local(2024, 5, 20)}
          activityDates={activityDates}
          onDateSelected={setDay}
          onMonthChanged={() => undefined}
        />
        <div style={{ ...textTheme.mutedText.css, marginTop: 4 }}>Selected: {day.toFormat('d MMM yyyy')}</div>
      </GallerySample>
      <GallerySample name="BrexDatePicker (loading)">
        <BrexDatePicker initialDate={DateTime.local(2024, 5, 15)} activityDates={[]} onDateSelected={() => undefined} onMonthChanged={() => undefined} isLoading />
      </GallerySample>
      <GallerySample name="BrexTimePicker (hours and minutes)">
        <BrexTimePicker showHours initialHour={7} initialMinute={30} onTimeChanged={setTime} />
      </GallerySample>
      <GallerySample name="BrexTimePicker (minutes and seconds)">
        <BrexTimePicker showSeconds maxMinutes={10} initialMinute={2} initialSecond={45} />
      </GallerySample>
      <GallerySample name="BottomSheetTimePickerSection">
        <BottomSheetTimePickerSection initialTime="21:15" onTimeChanged={() => undefined} />
      </GallerySample>
      <GallerySample name="TimeSelectSection">
        <TimeSelectSection selectedTime={time} onTap={() => undefined} />
      </GallerySample>
    </GallerySection>
  );
}
