/*
 * Checks the choice of view to reload as a table of tab and location against the reloads expected.
 * The views are fakes that write their name into a list, so no holder or router is needed.
 */
import { describe, expect, it } from 'vitest';
import { ResultTabs } from './enums/result_tabs';
import { refreshShownResults } from './shown_results_refresh';

describe('refreshShownResults', () => {
  // The day page's row carries a query string, so it also proves that "?date=2026-01-02" is cut
  // off before the last segment is compared with "result_day".
  it.each<[string, ResultTabs, string | undefined, string[]]>([
    ['the bar chart tab reloads its chart', ResultTabs.barChart, '/results', ['bar chart']],
    ['the calendar tab reloads its month', ResultTabs.calendar, '/results', ['calendar']],
    ['the day page over the calendar reloads the day', ResultTabs.calendar, '/results/result_day?date=2026-01-02', ['result day']],
    ['without a router the calendar reloads', ResultTabs.calendar, undefined, ['calendar']],
    ['the badges tab is not reloaded', ResultTabs.badges, '/results', []],
  ])('%s', (_label, tab, location, expected) => {
    const reloaded: string[] = [];
    refreshShownResults({
      currentTab: () => tab,
      currentLocation: () => location,
      fetchBarChartData: () => void reloaded.push('bar chart'),
      fetchCalendarData: () => void reloaded.push('calendar'),
      fetchResultDay: () => void reloaded.push('result day'),
    });
    // Comparing the whole list also fails on a second or an extra reload.
    expect(reloaded).toEqual(expected);
  });
});
