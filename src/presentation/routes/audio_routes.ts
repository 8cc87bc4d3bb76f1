import { under } from './app_page_definition';
import { HomeRoutes } from './home_routes';
import { routesUnder } from './routes_under';

const pages = routesUnder(HomeRoutes.audioExercises, { audioDetailsPage: 'audio_details_page', audioPlayerPage: 'audio_player_page' });

/** Audio series details, player and the player's clip list. */
export const AudioRoutes = Object.freeze({ ...pages, episodeClipsOverview: under(pages.audioPlayerPage, 'episode_clips_overview') });
