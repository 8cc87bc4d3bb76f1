import { token } from '../../../common/di/inject';
import type { DateTimeSheetCalendar } from '../../common/widgets/date_time_sheet_calendar';

/** Where the logging screens find the calendar their date sheet shows the month's activity from. */
export interface LoggingSheetCalendars {
  /**
   * The results calendar's holder, its feature wired first when it is not yet; a calendar without
   * activity when the app has no results screens or their code could not load.
   */
  calendar(): Promise<DateTimeSheetCalendar>;
}

export const loggingSheetCalendarsToken = token<LoggingSheetCalendars>('LoggingSheetCalendars');
