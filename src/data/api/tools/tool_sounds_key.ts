import { token } from '../../../common/di/inject';

/** The tools' sounds as other features reach them: the breathing tool's audio list, kept on the device. */
export interface ToolSounds {
  /** Fetches the breathing tool's audio list and downloads what is missing; false when it could not. */
  fetchAudioListFromToolById(): Promise<boolean>;
}

export const toolSoundsKey = token<ToolSounds>('ToolSounds');
