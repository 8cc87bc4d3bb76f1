import type { DateTime } from 'luxon';
import { isDateTime } from '../../common/core/is_date_time';
import { pageRoute, type AppRouteNode } from './app_page_definition';
import { boolOr, isRecord } from './route_extras';
import { resultDayArgs, resultDetailsArgs, resultExerciseArgs } from './route_args';
import { loggingRoutes } from './route_table_helpers';
import { KeptArgs } from './kept_args';
import { ResultsRoutes } from './results_routes';

const isDate = (value: unknown): value is DateTime | Date => value instanceof Date || isDateTime(value);

/**
 * A list [date or none, filter], none for now with the filter off, or a bare date. An address
 * keeps the day as ISO text, which the page reads (the date library comes with it, not with the
 * route tree).
 */
function dayProps(extra: unknown) {
  if (extra instanceof KeptArgs) return resultDayArgs.read(extra);
  if (Array.isArray(extra)) {
    const date = extra[0];
    return { date: isDate(date) ? date : undefined, filter: extra[1] === true };
  }
  if (extra === undefined || extra === null) return { date: undefined, filter: false };
  return isDate(extra) ? { date: extra, filter: false } : undefined;
}

/** The result a reloaded details page names: its day and its uniqueID or server id. */
const keptResult = (extra: KeptArgs) => resultDetailsArgs.read(extra);

/** The routes under the results tab root; the exercise picker's logging screens have no round editing. */
export function resultsRouteTable(): AppRouteNode[] {
  return [
    {
      ...pageRoute('result_details', 'ResultDetailsPage', (extra) => (extra instanceof KeptArgs ? { kept: keptResult(extra) } : isRecord(extra) ? { model: extra } : undefined), { accepts: isRecord }),
      // A reloaded page finds its result by the key its address keeps; one with no key shows its day instead.
      redirect: ({ path, extra }) => (path === ResultsRoutes.resultDetails && extra instanceof KeptArgs && keptResult(extra) === undefined ? extra.address(ResultsRoutes.resultDay) : undefined),
    },
    pageRoute('result_day', 'ResultsDayPage', dayProps, { accepts: (extra) => dayProps(extra) !== undefined }),
    pageRoute('result_exercise', 'SelectExerciseResultPage', (extra) => ({ logging: extra instanceof KeptArgs ? resultExerciseArgs.read(extra) === true : boolOr(extra, false) }), {
      children: [pageRoute('video', 'VideoPlayerPage', () => ({ resumePip: false })), ...loggingRoutes()],
    }),
    pageRoute('badges', 'ResultBadges'),
  ];
}
