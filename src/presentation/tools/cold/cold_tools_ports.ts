import type { ToolType } from '../../../common/enums/tool_type';
import type { AudioDto } from '../../../data/api/common/audio_dto';
import type { FailureResult } from '../../../data/net/result/failure_result';
import type { Result } from '../../../data/net/result/result';

/** One data point of the paired tub as its repository reports it. */
export interface TubStatus {
  readonly code: string;
  readonly value: unknown;
}

/** What the cold tool settings use of the tub repository: the paired tub and its status. */
export interface ColdPlungeStatusSource {
  /** None when no tub is paired. */
  getSelectedDeviceId(): Promise<string | undefined>;
  getDeviceStatus(deviceId: string): Promise<Result<readonly TubStatus[], FailureResult>>;
}

/** The tool sounds downloads and the one-time tools table sync the settings holder starts. */
export interface ColdToolSounds {
  ensureAllSoundsDownloaded(sounds: readonly AudioDto[]): Promise<void>;
}

export interface ColdToolsCatalogue {
  syncCachedToolsData(): Promise<unknown>;
}

/** The reminder sheet and prompt of the reminders feature for a cold tool. */
export interface ColdToolReminders {
  registerAccessAndMaybePrompt(toolType: string): void;
  openReminderSheet(toolType: string): void;
}

/**
 * What the features that open a cold tool's settings (the pillar page's tool cards, a challenge's
 * task list) ask before they navigate: the safety page first, with the tool's catalogue sounds.
 */
export interface ColdToolSafetyGate {
  showSafetyPageBeforeOpening(toolType: ToolType, sounds?: readonly AudioDto[]): void;
}
