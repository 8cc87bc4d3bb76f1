import { RivorOverviewRoutes } from './rivor_overview_routes';
import { routesUnder } from './routes_under';

/** The logging screens, video and good-job page, as they hang under an exercise's details page and under the results tab's exercise picker. */
export const loggingSegments = {
  video: 'video',
  mood: 'mood',
  time: 'time',
  count: 'count',
  stopWatch: 'stop_watch',
  note: 'note',
  goodJob: 'good_job',
} as const;

/** The logging screens, video and good-job page under an exercise's details page, where a round's time can be edited too. */
export const ExerciseDetailsRoutes = routesUnder(RivorOverviewRoutes.exerciseDetails, { ...loggingSegments, editTime: 'edit_time' });
