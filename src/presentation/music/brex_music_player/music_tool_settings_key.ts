import { token } from '../../../common/di/inject';
import type { ToolType } from '../../../common/enums/tool_type';
import type { GuidedBreathingMusicSink } from './brex_music_player_bloc';

/** The cold tools keep only a volume of the built-in player, one for each tool. */
export interface ColdToolMusicVolume {
  read(tool: ToolType): number | undefined;
  write(tool: ToolType, volume: number): void;
}

/**
 * Where the tools that keep the built-in player's choice in settings of their own plug in: each
 * such tool needs the music feature, and its wiring hands its settings over here.
 */
export interface MusicToolSettings {
  useGuidedBreathing(sink: GuidedBreathingMusicSink): void;
  useColdVolume(volume: ColdToolMusicVolume): void;
}

export const musicToolSettingsKey = token<MusicToolSettings>('MusicToolSettings');
