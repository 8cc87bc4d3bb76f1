import { intOr } from './route_extras';
import { pageRoute, under, type AppRouteNode } from './app_page_spec';
import { HomeRoutes } from './home_routes';

/** Audio series details, player and the player's clip list. */
export class AudioRoutes {
  static get audioDetailsPage(): string { return under(HomeRoutes.audioExercises, 'audio_details_page'); }
  static get audioPlayerPage(): string { return under(HomeRoutes.audioExercises, 'audio_player_page'); }
  static get episodeClipsOverview(): string { return under(AudioRoutes.audioPlayerPage, 'episode_clips_overview'); }

  static routes(): AppRouteNode[] {
    const id = (extra: unknown) => ({ id: intOr(extra, 0) });
    return [
      pageRoute('audio_details_page', 'AudioDetailsPage', id),
      pageRoute('audio_player_page', 'AudioPlayerPage', id, { children: [pageRoute('episode_clips_overview', 'AudioPlaylistPage')] }),
    ];
  }
}
