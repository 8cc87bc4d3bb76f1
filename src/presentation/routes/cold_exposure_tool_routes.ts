import { RivorOverviewRoutes } from './rivor_overview_routes';
import { routesUnder } from './routes_under';

/** The timer and good-job page under every cold tool's settings page. */
export const ColdExposureToolRoutes = routesUnder(RivorOverviewRoutes.coldExposureToolDetailsPage, { toolTimer: 'tool_timer', goodJob: 'good_job' });
