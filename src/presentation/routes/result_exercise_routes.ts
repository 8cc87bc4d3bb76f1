import { loggingSegments } from './exercise_details_routes';
import { ResultsRoutes } from './results_routes';
import { routesUnder } from './routes_under';

/** The logging screens reached from the results tab's exercise picker (no round editing here). */
export const ResultExerciseRoutes = routesUnder(ResultsRoutes.resultExercise, loggingSegments);
