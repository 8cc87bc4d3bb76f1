import { token } from '../../../common/di/inject';
import type { GuidedBreathingMusicSink } from './brex_music_player_bloc';

/** Where the built-in player writes guided breathing's music choice; the breathing tools register it. */
export const guidedBreathingMusicSinkKey = token<GuidedBreathingMusicSink>('GuidedBreathingMusicSink');
