import type { DateTime } from 'luxon';
import { resultDayArgs, resultDetailsArgs, resultsTabArgs } from './route_args';

const results = '/results';

/** The routes under the results tab. */
export class ResultsRoutes {
  static get resultDetails(): string { return `${results}/result_details`; }
  static get resultDay(): string { return `${results}/result_day`; }
  static get resultExercise(): string { return `${results}/result_exercise`; }
  static get badges(): string { return `${results}/badges`; }
  /** The results tab on one of its tabs (by name); the first tab needs no argument. */
  static tabOf(tab: string, first: boolean): string { return first ? results : resultsTabArgs.location(results, { tab }); }
  static resultDayOf(day: DateTime, filter: boolean, tab?: string): string { return resultDayArgs.location(ResultsRoutes.resultDay, { day, filter, tab: tab || undefined }); }
  /** A result's details: its day, and the key a reloaded page finds it by (its uniqueID, else its server id). */
  static resultDetailsOf(day: DateTime, filter: boolean, result?: { readonly id?: number; readonly uniqueID?: string }): string {
    return resultDetailsArgs.location(ResultsRoutes.resultDetails, { day, filter, result });
  }
}
