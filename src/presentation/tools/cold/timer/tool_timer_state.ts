/*
 * Holds everything the cold timer knows at one moment as a frozen object: the chosen settings, the
 * countdown figures, the readings of the watch and the outcome of the last save. A change goes
 * through copyWith, which spreads the present fields, lays the changes over them and runs the
 * constructor again. The constructor fills gaps from the defaults and copies both lists, so two
 * states share no list and an older state stays as it was.
 */
import type { ToolType } from '../../../../common/enums/tool_type';
import type { AudioDto } from '../../../../data/api/common/audio_dto';

export interface ToolTimerStateProps {
  readonly hasAlarm: boolean;
  readonly hasWarmUp: boolean;
  readonly hasQuorlGuidance: boolean;
  readonly hasWaterTemperature: boolean;
  readonly temperatureCelsius?: number;
  readonly hasBackgroundMusic: boolean;
  readonly hasPreparationTimer: boolean;
  readonly isCompletedWithTimer: boolean;
  readonly isTimerCompleted: boolean;
  readonly isTimerPaused: boolean;
  readonly initialDuration: number;
  readonly preparationTime: number;
  readonly currentDuration: number;
  readonly warmUpDuration: number;
  readonly sessionDuration: number;
  readonly id: number;
  readonly type?: ToolType;
  readonly audioList: readonly AudioDto[];
  readonly bpm: number;
  readonly allBpms: readonly number[];
  readonly calBurned: number;
  readonly currentCal: number;
  /** A guest's finish: nothing was saved, and the page offers the sign-up. Counts each such finish. */
  readonly guestFinishes: number;
  /** The local write of the result failed: the session is not finished and can be finished again. */
  readonly saveFailed: boolean;
  /** The translation key saying why the last save failed. */
  readonly saveFailureMessage?: string;
}

/**
 * Guidance, water temperature and background music start switched on, the other flags off. The
 * tool type stays undefined until a setup names one, so readers must allow for that.
 */
const initial: ToolTimerStateProps = {
  hasAlarm: false,
  hasWarmUp: false,
  hasQuorlGuidance: true,
  hasWaterTemperature: true,
  temperatureCelsius: undefined,
  hasBackgroundMusic: true,
  hasPreparationTimer: false,
  isCompletedWithTimer: false,
  isTimerCompleted: false,
  isTimerPaused: false,
  initialDuration: 0,
  preparationTime: 0,
  currentDuration: 0,
  warmUpDuration: 0,
  sessionDuration: 0,
  id: 0,
  type: undefined,
  audioList: [],
  bpm: 0,
  allBpms: [],
  calBurned: 0,
  currentCal: 0,
  guestFinishes: 0,
  saveFailed: false,
};

/** The cold timer's one state; every change is a copy with the named fields replaced. */
export class ToolTimerState implements ToolTimerStateProps {
  /**
   * The exclamation marks are needed because the constructor fills the fields through
   * Object.assign, which the compiler does not count as assignment.
   */
  readonly hasAlarm!: boolean;
  readonly hasWarmUp!: boolean;
  readonly hasQuorlGuidance!: boolean;
  readonly hasWaterTemperature!: boolean;
  readonly temperatureCelsius?: number;
  readonly hasBackgroundMusic!: boolean;
  readonly hasPreparationTimer!: boolean;
  readonly isCompletedWithTimer!: boolean;
  readonly isTimerCompleted!: boolean;
  readonly isTimerPaused!: boolean;
  readonly initialDuration!: number;
  readonly preparationTime!: number;
  readonly currentDuration!: number;
  readonly warmUpDuration!: number;
  readonly sessionDuration!: number;
  readonly id!: number;
  readonly type?: ToolType;
  readonly audioList!: readonly AudioDto[];
  readonly bpm!: number;
  readonly allBpms!: readonly number[];
  readonly calBurned!: number;
  readonly currentCal!: number;
  readonly guestFinishes!: number;
  readonly saveFailed!: boolean;
  readonly saveFailureMessage?: string;

  constructor(props: Partial<ToolTimerStateProps> = {}) {
    // Later sources win: defaults, then props, then the frozen list copies. A key given as
    // undefined still overrides, so copyWith({ temperatureCelsius: undefined }) clears the
    // temperature while leaving the key out keeps it. For the two lists undefined becomes an empty
    // list.
    Object.assign(this, initial, props, { audioList: Object.freeze([...(props.audioList ?? [])]), allBpms: Object.freeze([...(props.allBpms ?? [])]) });
    // The freeze is shallow: fields cannot be reassigned, but objects held inside the audio list
    // are not frozen by it.
    Object.freeze(this);
  }

  copyWith(changes: Partial<ToolTimerStateProps>): ToolTimerState {
    return new ToolTimerState({ ...this, ...changes });
  }

  toString(): string {
    // Lists are written in brackets and missing values as null: readings of 61 and 64 appear as
    // "allBpms: [61, 64]", an unset temperature as "temperatureCelsius: null".
    return `ToolTimerState(${Object.entries(this)
      .map(([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.join(', ')}]` : String(value ?? 'null')}`)
      .join(', ')})`;
  }
}
