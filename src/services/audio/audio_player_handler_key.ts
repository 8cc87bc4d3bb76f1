import { token } from '../../common/di/inject';
import type { AudioPlayerHandler } from './audio_player_handler';

/** The app's one background audio handler, made on first use. */
export const audioPlayerHandlerKey = token<AudioPlayerHandler>('AudioPlayerHandler');
