import type { DateTime } from 'luxon';
import { resultDayArgs, resultDetailsArgs, resultsTabArgs } from './route_args';
import { routesUnder } from './routes_under';

const results = '/results';
const pages = routesUnder(results, {
  resultDetails: 'result_details',
  resultDay: 'result_day',
  resultExercise: 'result_exercise',
  badges: 'badges',
});

/** The routes under the results tab. */
export const ResultsRoutes = Object.freeze({
  ...pages,
  /** The results tab on one of its tabs (by name); the first tab needs no argument. */
  tabOf(tab: string, first: boolean): string { return first ? results : resultsTabArgs.location(results, { tab }); },
  resultDayOf(day: DateTime, filter: boolean, tab?: string): string { return resultDayArgs.location(pages.resultDay, { day, filter, tab: tab || undefined }); },
  /** A result's details: its day, and the key a reloaded page finds it by (its uniqueID, else its server id). */
  resultDetailsOf(day: DateTime, filter: boolean, result?: { readonly id?: number; readonly uniqueID?: string }): string {
    return resultDetailsArgs.location(pages.resultDetails, { day, filter, result });
  },
});
