import { DateTime } from 'luxon';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Clock } from '../../../common/core/clock';
import { LoadState } from '../../../common/enums/load_state';
import { AppPaddings } from '../../theme/app_paddings';
import { BrexDatePicker } from '../../UIkit/brex_date_picker';
import { BrexOutlinedButton } from '../../UIkit/brex_outlined_button';
import { useClock } from '../../UIkit/clock_scope';
import { useNavigatorScope } from '../../UIkit/navigator_scope';
import { PrimaryButton } from '../../UIkit/primary_button';
import { BottomSheetTimePickerSection } from './bottom_sheet_time_picker_section';
import type { DateTimeSheetCalendar, DateTimeSheetCalendarState } from './date_time_sheet_calendar';
import { GeneralLoadingWidget } from './general_loading_widget';
import { TimeSelectSection } from './time_select_section';

export interface DateTimePickerBottomSheetProps {
  /** The result's current completion date-time. */
  readonly initialDate: DateTime;
  /** The chosen date-time, never later than the moment of saving; called once, as the sheet closes. */
  readonly onSave: (date: DateTime) => void;
  /** The results calendar's state holder, which loads the month's activity dots. */
  readonly calendar: DateTimeSheetCalendar;
}

function now(clock: Clock): DateTime {
  return DateTime.fromMillis(clock.nowMs());
}

/** The limit is the present moment, not the end of today. */
function notAfterNow(date: DateTime, clock: Clock): DateTime {
  const present = now(clock);
  return date > present ? present : date;
}

const hhmm = (date: DateTime) => date.toFormat('HH:mm');

interface SheetState {
  readonly showTimePicker: boolean;
  readonly selectedDate: DateTime;
  readonly selectedTime: string;
  readonly unconfirmedSelectedTime: string;
  /** Bumped on every entry into time mode, so the wheels start afresh. */
  readonly timeSection: number;
}

/**
 * Lets the user choose when a manually logged exercise was done: a day in the month calendar,
 * then a time on hour and minute wheels, never later than now. Open it with
 * `BrexModalBottomSheet.show` where the results calendar's holder is at hand.
 */
export function DateTimePickerBottomSheet({ initialDate, onSave, calendar }: DateTimePickerBottomSheetProps) {
  const { t } = useTranslation();
  const navigator = useNavigatorScope();
  const clock = useClock();
  const [createdAt] = useState(() => now(clock));
  const [sheet, setSheet] = useState<SheetState>(() => {
    const start = notAfterNow(initialDate, clock);
    return { showTimePicker: false, selectedDate: start, selectedTime: hhmm(start), unconfirmedSelectedTime: hhmm(start), timeSection: 0 };
  });
  const sheetRef = useRef(sheet);
  sheetRef.current = sheet;
  const visibleMonth = useRef(createdAt);
  // Wheel changes and highlight syncs that arrive once the sheet is gone are dropped.
  const shown = useRef(true);

  // The holder's state as first seen, then each state that brings a new load state.
  const [calendarState, setCalendarState] = useState<DateTimeSheetCalendarState>(() => calendar.state);
  useEffect(() => {
    let previous = calendar.state;
    const subscription = calendar.stream.subscribe((next) => {
      if (next.loadState !== previous.loadState) setCalendarState(next);
      previous = next;
    });
    return () => subscription.unsubscribe();
  }, [calendar]);

  const fetched = useRef(false);
  useEffect(() => {
    shown.current = true;
    if (!fetched.current) {
      fetched.current = true;
      calendar.fetchCalendarData({ date: sheetRef.current.selectedDate, doesReloadNeeded: true, swipeRight: false, doesLoadingNeeded: true, changeControllerDate: true });
    }
    return () => {
      shown.current = false;
    };
  }, [calendar]);

  const update = (change: (state: SheetState) => SheetState) => {
    if (!shown.current) return;
    const next = change(sheetRef.current);
    sheetRef.current = next;
    setSheet(next);
  };

  const syncHighlightedDate = (day: DateTime) =>
    update((state) => {
      const selectedDate = notAfterNow(state.selectedDate.set({ year: day.year, month: day.month, day: day.day }), clock);
      return { ...state, selectedDate, selectedTime: hhmm(selectedDate), unconfirmedSelectedTime: hhmm(selectedDate) };
    });

  const close = () => {
    shown.current = false;
    navigator.pop();
  };

  const onSaveButtonTap = () => {
    const state = sheetRef.current;
    if (!state.showTimePicker) {
      onSave(notAfterNow(state.selectedDate, clock));
      close();
      return;
    }
    update((current) => {
      const [hour, minute] = current.unconfirmedSelectedTime.split(':').map(Number);
      const selectedDate = notAfterNow(current.selectedDate.set({ hour, minute }), clock);
      return { ...current, selectedDate, selectedTime: hhmm(selectedDate), showTimePicker: false };
    });
  };

  const onCancelButtonTap = () => {
    if (!sheetRef.current.showTimePicker) close();
    else update((state) => ({ ...state, showTimePicker: false }));
  };

  const onDateSelected = (day: DateTime) => {
    syncHighlightedDate(day);
    calendar.changeToSpecificDate(day);
  };

  const onMonthChanged = (month: DateTime) => {
    const changed = !(month.year === visibleMonth.current.year && month.month === visibleMonth.current.month);
    visibleMonth.current = month;
    calendar.fetchCalendarData({
      date: changed ? month : sheetRef.current.selectedDate,
      doesReloadNeeded: false,
      swipeRight: false,
      doesLoadingNeeded: false,
      changeControllerDate: true,
    });
    if (changed) {
      const present = now(clock);
      const isPresentMonth = month.year === present.year && month.month === present.month;
      syncHighlightedDate(month.set({ day: isPresentMonth ? present.day : 1 }));
    }
  };

  const loading = calendarState.loadState === LoadState.loading;
  const padding = AppPaddings.contentPaddingNormal;
  if (loading && calendarState.doesLoadingNeeded) {
    return (
      <div style={{ padding: padding.css, display: 'flex', justifyContent: 'center' }}>
        <GeneralLoadingWidget />
      </div>
    );
  }

  return (
    <div style={{ padding: padding.css, display: 'flex', flexDirection: 'column', alignItems: 'stretch', minHeight: 0 }}>
      <div style={{ height: 10, flex: 'none' }} />
      {/* Gives way first when the sheet is short, so the time row and both buttons stay in view. */}
      <div style={{ overflowY: 'auto', minHeight: 0 }} data-testid="date-time-sheet-scroll">
        {sheet.showTimePicker ? (
          <BottomSheetTimePickerSection
            key={sheet.timeSection}
            initialTime={sheet.unconfirmedSelectedTime}
            onTimeChanged={(time) => update((state) => ({ ...state, unconfirmedSelectedTime: time }))}
          />
        ) : (
          <BrexDatePicker
            initialDate={calendarState.date ?? createdAt}
            maxSelectableDate={now(clock)}
            activityDates={calendarState.activityDates}
            onDateSelected={onDateSelected}
            onMonthChanged={onMonthChanged}
            isLoading={loading}
            useAlternateCellColor={false}
          />
        )}
      </div>
      {!sheet.showTimePicker && (
        <>
          <div style={{ height: 5, flex: 'none' }} />
          <TimeSelectSection selectedTime={sheet.selectedTime} onTap={() => update((state) => ({ ...state, showTimePicker: true, timeSection: state.timeSection + 1 }))} />
        </>
      )}
      <div style={{ height: 16, flex: 'none' }} />
      <PrimaryButton label={t(sheet.showTimePicker ? 'dialog_pick_time_button_confirm' : 'dialog_pick_date_time_button_save')} onTap={onSaveButtonTap} />
      <BrexOutlinedButton label={t('cancel')} onTap={onCancelButtonTap} />
    </div>
  );
}
