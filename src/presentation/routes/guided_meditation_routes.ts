import { HomeRoutes } from './home_routes';
import { routesUnder } from './routes_under';

/** A guided meditation's details and player. */
export const GuidedMeditationRoutes = routesUnder(HomeRoutes.guidedMeditation, {
  guidedMeditationDetailsPage: 'guided_meditation_details_page',
  guidedMeditationPlayerPage: 'guided_meditation_player_page',
});
