import { ResultTabs } from './enums/result_tabs';

/** The results views a refresh may reload, and where the user is. */
export interface ShownResultsViews {
  currentTab(): ResultTabs;
  /** The router's current location ("/results/result_day?x=1"), when there is a router. */
  currentLocation(): string | undefined;
  fetchBarChartData(): void;
  fetchCalendarData(): void;
  fetchResultDay(): void;
}

/** The last segment of a location's path ("result_day" for "/results/result_day?x=1"). */
function lastSegment(location: string): string | undefined {
  return location.split(/[?#]/)[0]?.split('/').filter(Boolean).pop();
}

/** Reloads whichever results view is showing: the bar chart, the day page over the calendar, or the calendar; the badges tab keeps its list. */
export function refreshShownResults(views: ShownResultsViews): void {
  const tab = views.currentTab();
  if (tab === ResultTabs.barChart) views.fetchBarChartData();
  else if (tab === ResultTabs.calendar) {
    const location = views.currentLocation();
    if (location !== undefined && lastSegment(location) === 'result_day') views.fetchResultDay();
    else views.fetchCalendarData();
  }
}
