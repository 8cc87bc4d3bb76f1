import { enumeration } from '../../../common/enums/enum_value';

const fixed = (seconds: readonly number[]): readonly number[] => Object.freeze([...seconds]);

/** The four difficulties of the twenty-day challenge, each with its cold-shower seconds of weeks 1 to 4. */
export class TwentyDayDifficulty extends enumeration('TwentyDayDifficulty') {
  static readonly beginner = new TwentyDayDifficulty('beginner', 0, fixed([15, 30, 45, 60]));
  static readonly intermediate = new TwentyDayDifficulty('intermediate', 1, fixed([75, 90, 105, 120]));
  // The third advanced week is 175 s: the steps are 15, 25 and 20 s, not an even 15.
  static readonly advanced = new TwentyDayDifficulty('advanced', 2, fixed([135, 150, 175, 195]));
  static readonly custom = new TwentyDayDifficulty('custom', 3, undefined);

  static readonly values: readonly TwentyDayDifficulty[] = [TwentyDayDifficulty.beginner, TwentyDayDifficulty.intermediate, TwentyDayDifficulty.advanced, TwentyDayDifficulty.custom];

  private constructor(
    name: string,
    index: number,
    private readonly _timings: readonly number[] | undefined,
  ) {
    super(name, index);
  }

  /** A custom plan starts from 15 s a week more each week; a new list each time, as the setup page edits it. */
  get timings(): readonly number[] {
    return this._timings ?? [0, 1, 2, 3].map((i) => 15 * (i + 1));
  }
}
