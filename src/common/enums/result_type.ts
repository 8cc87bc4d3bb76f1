import { enumeration } from './enum_value';

/** How an exercise's result is measured. */
export class ResultType extends enumeration('ResultType') {
  /** Timed with a running stopwatch, in rounds of seconds. */
  static readonly stopwatch = new ResultType('stopwatch', 0);
  /** A mood rating. */
  static readonly mood = new ResultType('mood', 1);
  /** A number of repetitions. */
  static readonly count = new ResultType('count', 2);
  /** A duration entered or recorded per round. */
  static readonly time = new ResultType('time', 3);

  static readonly values: readonly ResultType[] = [ResultType.stopwatch, ResultType.mood, ResultType.count, ResultType.time];
}
