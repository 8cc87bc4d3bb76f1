import { under } from './app_page_definition';
import { RivorOverviewRoutes } from './rivor_overview_routes';

const at = (segment: string): string => under(RivorOverviewRoutes.exerciseDetails, segment);

/** The logging screens, video and good-job page under an exercise's details page. */
export class ExerciseDetailsRoutes {
  static get video(): string { return at('video'); }
  static get mood(): string { return at('mood'); }
  static get time(): string { return at('time'); }
  static get count(): string { return at('count'); }
  static get stopWatch(): string { return at('stop_watch'); }
  static get note(): string { return at('note'); }
  static get goodJob(): string { return at('good_job'); }
  static get editTime(): string { return at('edit_time'); }
}
