import { enumeration } from './enum_value';

/** The user's goal, asked once; the backend keeps it in the profile under its wire value. */
export class SegmentSurveyOptions extends enumeration('SegmentSurveyOptions') {
  static readonly reduceAnxiety = new SegmentSurveyOptions('reduceAnxiety', 0, 'reduce_anxiety');
  static readonly improvePerformance = new SegmentSurveyOptions('improvePerformance', 1, 'improve_performance');
  static readonly manageSymptoms = new SegmentSurveyOptions('manageSymptoms', 2, 'manage_symptoms');
  static readonly optimizeLongevity = new SegmentSurveyOptions('optimizeLongevity', 3, 'optimize_longevity');
  static readonly increaseDailyEnergy = new SegmentSurveyOptions('increaseDailyEnergy', 4, 'increase_daily_energy');
  static readonly unknown = new SegmentSurveyOptions('unknown', 5, 'unknown');

  static readonly values: readonly SegmentSurveyOptions[] = [
    SegmentSurveyOptions.reduceAnxiety,
    SegmentSurveyOptions.improvePerformance,
    SegmentSurveyOptions.manageSymptoms,
    SegmentSurveyOptions.optimizeLongevity,
    SegmentSurveyOptions.increaseDailyEnergy,
    SegmentSurveyOptions.unknown,
  ];

  private constructor(
    name: string,
    index: number,
    readonly wireValue: string,
  ) {
    super(name, index);
  }

  /** The audience key of the in-app surveys; `unknown` has none. */
  get segmentKey(): string | undefined {
    return this === SegmentSurveyOptions.unknown ? undefined : this.wireValue;
  }

  /** Reads a stored or sent text: trimmed and lower-cased; anything but the five goals is `unknown`. */
  static fromString(text: string | null | undefined): SegmentSurveyOptions {
    const wire = text?.trim().toLowerCase();
    return SegmentSurveyOptions.offered.find((option) => option.wireValue === wire) ?? SegmentSurveyOptions.unknown;
  }

  /** The goals the survey offers, in its order. */
  static get offered(): readonly SegmentSurveyOptions[] {
    return SegmentSurveyOptions.values.slice(0, 5);
  }

  static fromWireValue(value: string | null | undefined): SegmentSurveyOptions | undefined {
    return SegmentSurveyOptions.values.find((option) => option.wireValue === value);
  }
}
