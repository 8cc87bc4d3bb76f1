import type { ToolType } from '../../../../common/enums/tool_type';
import type { AudioDto } from '../../../../data/api/common/audio_dto';

export type ToolTimerEvent =
  | SetupToolTimerEvent
  | StartToolTimerEvent
  | PlayBackgroundSoundEvent
  | UpdateCurrentTimeEvent
  | PauseToolTimerEvent
  | ResumeToolTimerEvent
  | ResetToolTimerEvent
  | FinishSessionEvent
  | SetCurrentBpmEvent
  | AddCalBurnedEvent;

export interface ToolTimerSetup {
  readonly id: number;
  readonly type: ToolType;
  readonly initialDuration: number;
  readonly preparationTime: number;
  readonly temperatureCelsius?: number;
  readonly hasWaterTemperature: boolean;
  readonly hasAlarm: boolean;
  readonly hasQuorlGuidance: boolean;
  readonly hasBackgroundMusic: boolean;
  readonly audioList?: readonly AudioDto[];
}

/** The settings page's choices for the next session. */
export interface SetupToolTimerEvent { readonly type: 'setup'; readonly setup: ToolTimerSetup }

/** Starts the preparation, or the main countdown once the preparation is over. */
export interface StartToolTimerEvent { readonly type: 'startTimer'; readonly isPreparationTimer: boolean }

/** The voice track due at this second of the countdown. */
export interface PlayBackgroundSoundEvent { readonly type: 'playBackgroundSound'; readonly seconds: number }

/** A second of the running countdown: the seconds left. */
export interface UpdateCurrentTimeEvent { readonly type: 'updateCurrentTime'; readonly seconds: number }

export interface PauseToolTimerEvent { readonly type: 'pauseTimer' }

export interface ResumeToolTimerEvent { readonly type: 'resumeTimer' }

export interface ResetToolTimerEvent { readonly type: 'resetTimer'; readonly saveState: boolean }

export interface FinishSessionFields {
  /** The countdown ran out, as opposed to the user ending the session. */
  readonly isFinishedWithTimer: boolean;
  /** The ice bath's warm-up has run (or is not wanted). */
  readonly isWarmUpFinished: boolean;
  readonly averageHeartRate: number;
  readonly lowestHeartRate: number;
  readonly highestHeartRate: number;
  readonly totalCalBurned: number;
  /** Called once the result is stored on the device and the finished state is out. */
  readonly onSuccess?: () => void;
  /** Called when the result could not be stored; the session can be finished again. */
  readonly onFailure?: () => void;
}

export interface FinishSessionEvent extends FinishSessionFields { readonly type: 'finishSession' }

/** A heart-rate reading of the watch. */
export interface SetCurrentBpmEvent { readonly type: 'setCurrentBpm'; readonly bpm: number }

/** A calorie increment the watch reported. */
export interface AddCalBurnedEvent { readonly type: 'addCalBurned'; readonly cal: number }

/** The heart-rate and calorie figures of a session: average cut toward zero, calories rounded. */
export function sessionFigures(allBpms: readonly number[], calBurned: number) {
  if (allBpms.length === 0) return { averageHeartRate: 0, lowestHeartRate: 0, highestHeartRate: 0, totalCalBurned: Math.round(calBurned) };
  const sum = allBpms.reduce((total, bpm) => total + bpm, 0);
  return {
    averageHeartRate: Math.trunc(sum / allBpms.length),
    lowestHeartRate: Math.min(...allBpms),
    highestHeartRate: Math.max(...allBpms),
    totalCalBurned: Math.round(calBurned),
  };
}
