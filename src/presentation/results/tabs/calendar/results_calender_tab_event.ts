import type { DateTime } from 'luxon';

/** The calendar tab holder's events. */
export abstract class ResultsCalenderTabEvent {}

export class FetchCalendarDataEvent extends ResultsCalenderTabEvent {
  constructor(
    readonly date: DateTime,
    /** While loading, whether the whole tab gives way to the loading view. */
    readonly doesLoadingNeeded: boolean,
    readonly doesReloadNeeded = true,
    readonly swipeRight = false,
    readonly changeControllerDate = true,
  ) {
    super();
  }
}

export class ChangeToSpecificDateEvent extends ResultsCalenderTabEvent {
  constructor(readonly date: DateTime) {
    super();
  }
}
