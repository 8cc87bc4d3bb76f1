import { DateTime } from 'luxon';
import { boolOr, isRecord } from './route_extras';
import { pageRoute, type AppRouteNode } from './app_page_spec';
import { ResultExerciseRoutes } from './result_exercise_routes';

const results = '/results';
const isDate = (value: unknown): value is DateTime | Date => value instanceof Date || DateTime.isDateTime(value);

/** A list [date or none, filter], none for now with the filter off, or a bare date. */
function dayProps(extra: unknown) {
  if (Array.isArray(extra)) {
    const date = extra[0];
    return { date: isDate(date) ? date : undefined, filter: extra[1] === true };
  }
  if (extra === undefined || extra === null) return { date: DateTime.now(), filter: false };
  return isDate(extra) ? { date: extra, filter: false } : undefined;
}

/** The routes under the results tab. */
export class ResultsRoutes {
  static get resultDetails(): string { return `${results}/result_details`; }
  static get resultDay(): string { return `${results}/result_day`; }
  static get resultExercise(): string { return `${results}/result_exercise`; }
  static get badges(): string { return `${results}/badges`; }

  static routes(): AppRouteNode[] {
    return [
      pageRoute('result_details', 'ResultDetailsPage', (extra) => (isRecord(extra) ? { model: extra } : undefined), { accepts: isRecord }),
      pageRoute('result_day', 'ResultsDayPage', dayProps, { accepts: (extra) => dayProps(extra) !== undefined }),
      pageRoute('result_exercise', 'SelectExerciseResultPage', (extra) => ({ logging: boolOr(extra, false) }), { children: ResultExerciseRoutes.routes() }),
      pageRoute('badges', 'ResultBadges'),
    ];
  }
}
