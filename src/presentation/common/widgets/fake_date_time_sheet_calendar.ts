import type { DateTime } from 'luxon';
import { Cubit } from '../../../common/bloc/cubit';
import { LoadState } from '../../../common/enums/load_state';
import type { DateTimeSheetCalendar, DateTimeSheetCalendarState, FetchCalendarDataRequest } from './date_time_sheet_calendar';

/** Test calendar: records the sheet's requests; tests emit the states they need. */
export class FakeDateTimeSheetCalendar extends Cubit<DateTimeSheetCalendarState> implements DateTimeSheetCalendar {
  readonly fetches: FetchCalendarDataRequest[] = [];
  readonly specificDates: DateTime[] = [];

  constructor(initial: Partial<DateTimeSheetCalendarState> = {}) {
    super({ loadState: LoadState.success, doesLoadingNeeded: false, activityDates: [], ...initial });
  }

  fetchCalendarData(request: FetchCalendarDataRequest): void {
    this.fetches.push(request);
  }

  changeToSpecificDate(date: DateTime): void {
    this.specificDates.push(date);
    this.emit({ ...this.state, loadState: LoadState.success, date });
  }

  push(state: Partial<DateTimeSheetCalendarState>): void {
    this.emit({ ...this.state, ...state });
  }
}
