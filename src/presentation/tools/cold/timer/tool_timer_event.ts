import type { ToolType } from '../../../../common/enums/tool_type';
import type { AudioDto } from '../../../../data/api/common/audio_dto';

export abstract class ToolTimerEvent {}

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

export class SetupToolTimerEvent extends ToolTimerEvent {
  constructor(readonly setup: ToolTimerSetup) {
    super();
  }

  override toString(): string {
    const s = this.setup;
    return (
      `ToolTimerEvent.setup(id: ${s.id}, type: ${s.type.toString()}, initialDuration: ${s.initialDuration}, preparationTime: ${s.preparationTime}, ` +
      `temperatureCelsius: ${s.temperatureCelsius ?? 'null'}, hasWaterTemperature: ${s.hasWaterTemperature}, hasAlarm: ${s.hasAlarm}, ` +
      `hasQuorlGuidance: ${s.hasQuorlGuidance}, hasBackgroundMusic: ${s.hasBackgroundMusic}, audioList: ${s.audioList ? `[${s.audioList.length}]` : 'null'})`
    );
  }
}

export class StartToolTimerEvent extends ToolTimerEvent {
  constructor(readonly isPreparationTimer: boolean) {
    super();
  }

  override toString(): string {
    return `ToolTimerEvent.startTimer(isPreparationTimer: ${this.isPreparationTimer})`;
  }
}

export class PlayBackgroundSoundEvent extends ToolTimerEvent {
  constructor(readonly seconds: number) {
    super();
  }

  override toString(): string {
    return `ToolTimerEvent.playBackgroundSound(seconds: ${this.seconds})`;
  }
}

export class UpdateCurrentTimeEvent extends ToolTimerEvent {
  constructor(readonly seconds: number) {
    super();
  }

  override toString(): string {
    return `ToolTimerEvent.updateCurrentTime(seconds: ${this.seconds})`;
  }
}

export class PauseToolTimerEvent extends ToolTimerEvent {
  override toString(): string {
    return 'ToolTimerEvent.pauseTimer()';
  }
}

export class ResumeToolTimerEvent extends ToolTimerEvent {
  override toString(): string {
    return 'ToolTimerEvent.resumeTimer()';
  }
}

export class ResetToolTimerEvent extends ToolTimerEvent {
  constructor(readonly saveState: boolean) {
    super();
  }

  override toString(): string {
    return `ToolTimerEvent.resetTimer(saveState: ${this.saveState})`;
  }
}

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

export class FinishSessionEvent extends ToolTimerEvent {
  constructor(readonly fields: FinishSessionFields) {
    super();
  }

  override toString(): string {
    const f = this.fields;
    return (
      `ToolTimerEvent.finishSession(isFinishedWithTimer: ${f.isFinishedWithTimer}, isWarmUpFinished: ${f.isWarmUpFinished}, ` +
      `averageHeartRate: ${f.averageHeartRate}, lowestHeartRate: ${f.lowestHeartRate}, highestHeartRate: ${f.highestHeartRate}, ` +
      `totalCalBurned: ${f.totalCalBurned}, onSuccess: ${f.onSuccess ? 'Closure' : 'null'})`
    );
  }
}

export class SetCurrentBpmEvent extends ToolTimerEvent {
  constructor(readonly bpm: number) {
    super();
  }

  override toString(): string {
    return `ToolTimerEvent.setCurrentBPM(bpm: ${this.bpm})`;
  }
}

export class AddCalBurnedEvent extends ToolTimerEvent {
  constructor(readonly cal: number) {
    super();
  }

  override toString(): string {
    return `ToolTimerEvent.addCalBurned(cal: ${this.cal})`;
  }
}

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
