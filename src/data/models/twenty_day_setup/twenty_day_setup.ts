/*
 * Keeps the challenge settings as a frozen value that can be read from JSON, written back and
 * copied with changes. Every instance passes through the constructor, which freezes it, so the
 * edit methods start from values() and build a new object. Reading uses small checkers that throw
 * a private error on a bad field, and fromJson turns that error into undefined, so a setup is read
 * whole or not at all. toJson writes the same keys that fromJson reads, and equals compares the
 * text of that JSON.
 */
import { givenFields } from '../../../common/core/given_fields';
import { isJsonObject, type JsonObject } from '../../../common/core/json';
import { MusicServiceType } from '../../../common/enums/music_service_type';
import { TwentyDayDifficulty } from './twenty_day_difficulty';

export interface TwentyDaySetupValues {
  readonly timerType: string;
  readonly countingUp: boolean;
  readonly countdownTimer: number;
  readonly alarm: boolean;
  readonly quorlsGuidance: boolean;
  readonly hasBackgroundMusic: boolean;
  readonly musicServiceOption?: MusicServiceType;
  readonly hasRetentionMusic: boolean;
  readonly hasQuorlVoiceMusic: boolean;
  readonly hasPingAndGongMusic: boolean;
  readonly hasWaterTemperature: boolean;
  readonly waterTemperatureCelsius?: number;
  readonly weeklyTimes: readonly number[];
  readonly difficulty: TwentyDayDifficulty;
}

export type TwentyDaySetupChanges = Partial<
  Pick<TwentyDaySetupValues, 'alarm' | 'countdownTimer' | 'difficulty' | 'hasBackgroundMusic' | 'hasWaterTemperature' | 'musicServiceOption' | 'waterTemperatureCelsius' | 'weeklyTimes' | 'quorlsGuidance'>
>;

/**
 * A class of its own lets fromJson tell a bad field from an unrelated error, which it rethrows.
 */
class Unreadable extends Error {}

/**
 * Only undefined aborts the read, so false and 0 pass through as real values.
 */
const need = <T>(value: T | undefined): T => {
  if (value === undefined) throw new Unreadable();
  return value;
};
const flag = (json: JsonObject, key: string): boolean => need(typeof json[key] === 'boolean' ? (json[key] as boolean) : undefined);
/**
 * NaN, infinities and numeric strings fail the read; a fraction is cut toward zero, so 40.9
 * becomes 40.
 */
const whole = (value: unknown): number => need(typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined);
const text = (json: JsonObject, key: string): string => need(typeof json[key] === 'string' ? (json[key] as string) : undefined);

/**
 * Merges with the class of the same name and gives it typed fields without declarations;
 * Object.assign in the constructor fills them, so the compiler does not check that assignment.
 */
export interface TwentyDaySetup extends TwentyDaySetupValues {}
/**
 * The user's settings of the twenty-day cold-shower challenge: the weekly times, the preparation
 * countdown, voice, alarm, music and water temperature. Stored as a session's "settings" JSON.
 */
export class TwentyDaySetup {
  constructor(values: TwentyDaySetupValues) {
    // The array is copied first, so the caller's own array is neither frozen nor able to change
    // this setup later. It needs its own freeze because freezing the object does not reach into
    // nested values.
    Object.assign(this, values, { weeklyTimes: Object.freeze([...values.weeklyTimes]) });
    Object.freeze(this);
  }

  /**
   * One instance can be shared by all callers because it is frozen.
   */
  private static _defaultStart: TwentyDaySetup | undefined;

  /** The setup of a session that carries none. */
  static get defaultStart(): TwentyDaySetup {
    // Built on first access and returned again after that.
    return (TwentyDaySetup._defaultStart ??= new TwentyDaySetup({
      timerType: 'beginner',
      countingUp: false,
      countdownTimer: 40,
      alarm: false,
      quorlsGuidance: true,
      hasBackgroundMusic: true,
      musicServiceOption: MusicServiceType.brex,
      hasRetentionMusic: true,
      hasQuorlVoiceMusic: true,
      hasPingAndGongMusic: true,
      hasWaterTemperature: true,
      waterTemperatureCelsius: undefined,
      weeklyTimes: TwentyDayDifficulty.beginner.timings,
      difficulty: TwentyDayDifficulty.beginner,
    }));
  }

  /** What the setup holder edits before anything is loaded: no music source and no water temperature. */
  static get initial(): TwentyDaySetup {
    // The overrides must follow the spread, or the defaults would win.
    return new TwentyDaySetup({ ...TwentyDaySetup.defaultStart.values(), musicServiceOption: MusicServiceType.none, hasWaterTemperature: false });
  }

  /** A fresh setup that starts from the water temperature the user chose last for the guided cold shower. */
  static withWaterTemperature(celsius: number): TwentyDaySetup {
    // The default already has hasWaterTemperature switched on, so only the number is set here.
    return new TwentyDaySetup({ ...TwentyDaySetup.defaultStart.values(), waterTemperatureCelsius: celsius });
  }

  /** None for anything that is not a complete setup: callers treat it as a session without settings. */
  static fromJson(json: unknown): TwentyDaySetup | undefined {
    if (!isJsonObject(json)) return undefined;
    try {
      // For music and temperature, null or a missing key means "not chosen" and reads as
      // undefined. A value of the wrong type still fails the whole read.
      const music = json.musicServiceOption;
      const temperature = json.waterTemperatureCelsius;
      // Each entry must be a finite number: [30, "45"] makes the whole setup unreadable, while an
      // empty list is accepted.
      const weeks = json.weeklyTimes;
      return new TwentyDaySetup({
        timerType: text(json, 'timerType'),
        countingUp: flag(json, 'countingUp'),
        countdownTimer: whole(json.countdownTimer),
        alarm: flag(json, 'alarm'),
        quorlsGuidance: flag(json, 'quorlsGuidance'),
        hasBackgroundMusic: flag(json, 'hasBackgroundMusic'),
        musicServiceOption: music == null ? undefined : need(typeof music === 'string' ? MusicServiceType.fromName(music) : undefined),
        hasRetentionMusic: flag(json, 'hasRetentionMusic'),
        hasQuorlVoiceMusic: flag(json, 'hasQuorlVoiceMusic'),
        hasPingAndGongMusic: flag(json, 'hasPingAndGongMusic'),
        hasWaterTemperature: flag(json, 'hasWaterTemperature'),
        waterTemperatureCelsius: temperature == null ? undefined : whole(temperature),
        weeklyTimes: need(Array.isArray(weeks) ? weeks : undefined).map(whole),
        difficulty: need(typeof json.difficulty === 'string' ? TwentyDayDifficulty.fromName(json.difficulty) : undefined),
      });
    } catch (error) {
      if (error instanceof Unreadable) return undefined;
      throw error;
    }
  }

  values(): TwentyDaySetupValues {
    // The spread gives a plain, unfrozen object, though its weeklyTimes is still the same frozen
    // array.
    return { ...this };
  }

  /**
   * Unset options are written as null, not left out, and fromJson reads null back as undefined.
   * Music service and difficulty are stored by name.
   */
  toJson(): JsonObject {
    return {
      timerType: this.timerType,
      countingUp: this.countingUp,
      countdownTimer: this.countdownTimer,
      alarm: this.alarm,
      quorlsGuidance: this.quorlsGuidance,
      hasBackgroundMusic: this.hasBackgroundMusic,
      musicServiceOption: this.musicServiceOption?.name ?? null,
      hasRetentionMusic: this.hasRetentionMusic,
      hasQuorlVoiceMusic: this.hasQuorlVoiceMusic,
      hasPingAndGongMusic: this.hasPingAndGongMusic,
      hasWaterTemperature: this.hasWaterTemperature,
      waterTemperatureCelsius: this.waterTemperatureCelsius ?? null,
      weeklyTimes: [...this.weeklyTimes],
      difficulty: this.difficulty.name,
    };
  }

  /**
   * JSON.stringify calls this name by itself, so a setup nested in a larger object is also written
   * through toJson.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }

  /** Weeks count from 1; past the plan's end the last week's time holds. */
  getWeekDuration(week: number): number {
    const times = this.weeklyTimes;
    if (times.length === 0) return 0;
    // With times [30, 45, 60, 75], week 2 gives 45; week 4 is not below the length, so it takes
    // the last entry, 75, as week 9 does.
    return week >= 1 && week < times.length ? times[week - 1] : times[times.length - 1];
  }

  /**
   * Minutes and seconds split the first week's time: 75 s gives 1 and 15. An empty plan gives 0
   * for both.
   */
  get minutes(): number {
    return Math.floor((this.weeklyTimes[0] ?? 0) / 60);
  }

  get seconds(): number {
    return (this.weeklyTimes[0] ?? 0) % 60;
  }

  /** A value left out, or given as none, keeps the current one. */
  copyWith(changes: TwentyDaySetupChanges): TwentyDaySetup {
    return new TwentyDaySetup({ ...this.values(), ...givenFields(changes) });
  }

  /**
   * Keeps the whole minutes of the first week: from 75 s, passing 20 gives 60 + 20 = 80, and so
   * the plan 80, 95, 110, 125.
   */
  copyWithCustomSeconds(seconds: number): TwentyDaySetup {
    return this._custom(this.minutes * 60 + seconds);
  }

  /**
   * Keeps the odd seconds: from 75 s, passing 2 gives 120 + 15 = 135.
   */
  copyWithCustomMinutes(minutes: number): TwentyDaySetup {
    return this._custom(minutes * 60 + this.seconds);
  }

  /** A custom plan is always four weeks 15 s apart. */
  private _custom(first: number): TwentyDaySetup {
    return this.copyWith({ difficulty: TwentyDayDifficulty.custom, weeklyTimes: [first, first + 15, first + 30, first + 45] });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TwentyDaySetup)) return false;
    // Text comparison works because toJson lists its keys in one fixed order.
    return JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }

  toString(): string {
    return 'TwentyDaySetup';
  }
}
