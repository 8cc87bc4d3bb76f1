import { token } from '../../../../common/di/inject';
import type { DateTimeSheetCalendar } from '../../../common/widgets/date_time_sheet_calendar';

/**
 * The results calendar as the date-and-time sheet of the logging screens reads it: the month's
 * activity dots from the same app-wide holder the calendar tab shows.
 */
export const dateTimeSheetCalendarKey = token<DateTimeSheetCalendar>('DateTimeSheetCalendar');
