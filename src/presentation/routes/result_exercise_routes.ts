import { under } from './app_page_definition';
import { ResultsRoutes } from './results_routes';

const at = (segment: string): string => under(ResultsRoutes.resultExercise, segment);

/** The logging screens reached from the results tab's exercise picker (no round editing here). */
export class ResultExerciseRoutes {
  static get video(): string { return at('video'); }
  static get mood(): string { return at('mood'); }
  static get time(): string { return at('time'); }
  static get count(): string { return at('count'); }
  static get stopWatch(): string { return at('stop_watch'); }
  static get note(): string { return at('note'); }
  static get goodJob(): string { return at('good_job'); }
}
