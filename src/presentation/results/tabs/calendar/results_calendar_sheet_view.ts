import type { DateTime } from 'luxon';
import type { Observable } from 'rxjs';
import type { DateTimeSheetCalendar, DateTimeSheetCalendarState, FetchCalendarDataRequest } from '../../../common/widgets/date_time_sheet_calendar';
import type { ResultsCalenderTabBloc } from './results_calender_tab_bloc';

/**
 * The calendar holder of the results screens seen from the date-and-time sheet: its states as
 * they are, and the sheet's two requests sent to it as its own events, so the sheet and the
 * calendar tab share one month of dots.
 */
export class ResultsCalendarSheetView implements DateTimeSheetCalendar {
  constructor(private readonly bloc: ResultsCalenderTabBloc) {}

  get state(): DateTimeSheetCalendarState {
    return this.bloc.state;
  }

  get stream(): Observable<DateTimeSheetCalendarState> {
    return this.bloc.stream;
  }

  fetchCalendarData(request: FetchCalendarDataRequest): void {
    this.bloc.add({ type: 'fetchCalendarData', ...request });
  }

  changeToSpecificDate(date: DateTime): void {
    this.bloc.add({ type: 'changeToSpecificDate', date });
  }
}
