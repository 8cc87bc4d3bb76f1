import type { DateTime } from 'luxon';
import { Cubit } from '../../../../common/bloc/cubit';
import { LoadState } from '../../../../common/enums/load_state';
import type { DateTimeSheetCalendar, DateTimeSheetCalendarState } from '../../../common/widgets/date_time_sheet_calendar';

/**
 * The calendar the date sheet of a logging screen reads when the results calendar is not to be
 * had (an app built without results screens, or their code not loading offline): no activity
 * marked, the chosen day followed.
 */
export class NoActivityCalendar extends Cubit<DateTimeSheetCalendarState> implements DateTimeSheetCalendar {
  constructor() {
    super({ loadState: LoadState.success, doesLoadingNeeded: false, activityDates: [] });
  }

  fetchCalendarData(): void {
    this.emit({ ...this.state, loadState: LoadState.success });
  }

  changeToSpecificDate(date: DateTime): void {
    this.emit({ ...this.state, date });
  }
}
