import type { DateTime } from 'luxon';
import { kept } from './kept_args';

const results = '/results';

/** What the address of a day (or of a result of that day) keeps: the day, the filter, the tab below. */
function dayArgs(day: DateTime, filter: boolean, tab?: string): Record<string, string> {
  return { day: day.toISODate() ?? '', ...(filter ? { filter: 'true' } : {}), ...(tab ? { tab } : {}) };
}

/** The routes under the results tab. */
export class ResultsRoutes {
  static get resultDetails(): string { return `${results}/result_details`; }
  static get resultDay(): string { return `${results}/result_day`; }
  static get resultExercise(): string { return `${results}/result_exercise`; }
  static get badges(): string { return `${results}/badges`; }
  /** The results tab on one of its tabs (by name); the first tab needs no argument. */
  static tabOf(tab: string, first: boolean): string { return first ? results : kept(results, { tab })[0]; }
  static resultDayOf(day: DateTime, filter: boolean, tab?: string): string { return kept(ResultsRoutes.resultDay, dayArgs(day, filter, tab))[0]; }
  /** A result's details: its day, and the key a reloaded page finds it by (its uniqueID, else its server id). */
  static resultDetailsOf(day: DateTime, filter: boolean, result?: { readonly id?: number; readonly uniqueID?: string }): string {
    const key: Record<string, string> = result?.uniqueID ? { result: result.uniqueID } : result?.id !== undefined ? { result_id: String(result.id) } : {};
    return kept(ResultsRoutes.resultDetails, { ...dayArgs(day, filter), ...key })[0];
  }
}
