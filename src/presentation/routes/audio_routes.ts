import { under } from './app_page_definition';
import { HomeRoutes } from './home_routes';

/** Audio series details, player and the player's clip list. */
export class AudioRoutes {
  static get audioDetailsPage(): string { return under(HomeRoutes.audioExercises, 'audio_details_page'); }
  static get audioPlayerPage(): string { return under(HomeRoutes.audioExercises, 'audio_player_page'); }
  static get episodeClipsOverview(): string { return under(AudioRoutes.audioPlayerPage, 'episode_clips_overview'); }
}
