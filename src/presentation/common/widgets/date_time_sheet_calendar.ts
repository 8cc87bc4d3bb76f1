import type { DateTime } from 'luxon';
import type { Observable } from 'rxjs';
import type { LoadState } from '../../../common/enums/load_state';
import type { ActivityDateModel } from '../../UIkit/activity_date_model';

/** What the date-and-time sheet reads of the results calendar's state. */
export interface DateTimeSheetCalendarState {
  readonly loadState: LoadState;
  /** Whether the owner replaces its content by a loading placeholder while loading. */
  readonly doesLoadingNeeded: boolean;
  /** The calendar's current date. */
  readonly date?: DateTime;
  /** One entry per day of the loaded month with results. */
  readonly activityDates: readonly ActivityDateModel[];
}

export interface FetchCalendarDataRequest {
  readonly date: DateTime;
  readonly doesReloadNeeded: boolean;
  readonly swipeRight: boolean;
  readonly doesLoadingNeeded: boolean;
  readonly changeControllerDate: boolean;
}

/**
 * The results calendar's state holder as the date-and-time sheet uses it: its state and later
 * states, and the two requests the sheet sends.
 */
export interface DateTimeSheetCalendar {
  readonly state: DateTimeSheetCalendarState;
  /** Later states only. */
  readonly stream: Observable<DateTimeSheetCalendarState>;
  /** Loads the month holding `date`. */
  fetchCalendarData(request: FetchCalendarDataRequest): void;
  /** Moves the calendar's current date, keeping the loaded month. */
  changeToSpecificDate(date: DateTime): void;
}
