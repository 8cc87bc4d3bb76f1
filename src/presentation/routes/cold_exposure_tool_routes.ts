import { under } from './app_page_definition';
import { RivorOverviewRoutes } from './rivor_overview_routes';

/** The timer and good-job page under every cold tool's settings page. */
export class ColdExposureToolRoutes {
  static get toolTimer(): string { return under(RivorOverviewRoutes.coldExposureToolDetailsPage, 'tool_timer'); }
  static get goodJob(): string { return under(RivorOverviewRoutes.coldExposureToolDetailsPage, 'good_job'); }
}
