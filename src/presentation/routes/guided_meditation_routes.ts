import { under } from './app_page_definition';
import { HomeRoutes } from './home_routes';

/** A guided meditation's details and player. */
export class GuidedMeditationRoutes {
  static get guidedMeditationDetailsPage(): string { return under(HomeRoutes.guidedMeditation, 'guided_meditation_details_page'); }
  static get guidedMeditationPlayerPage(): string { return under(HomeRoutes.guidedMeditation, 'guided_meditation_player_page'); }
}
