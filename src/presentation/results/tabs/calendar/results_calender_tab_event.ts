import type { DateTime } from 'luxon';

/** The calendar tab holder's events. */
export type ResultsCalenderTabEvent = FetchCalendarDataEvent | ChangeToSpecificDateEvent;

export interface FetchCalendarDataEvent {
  readonly type: 'fetchCalendarData';
  readonly date: DateTime;
  /** While loading, whether the whole tab gives way to the loading view. */
  readonly doesLoadingNeeded: boolean;
  readonly doesReloadNeeded?: unknown;
  readonly swipeRight?: unknown;
  readonly changeControllerDate?: unknown;
}

export interface ChangeToSpecificDateEvent { readonly type: 'changeToSpecificDate'; readonly date: DateTime }
