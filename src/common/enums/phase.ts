import { enumeration } from './enum_value';

/** The breathing pace of every breathing tool: the breath interval and its animation. */
export class Phase extends enumeration('Phase') {
  static readonly slow = new Phase('slow', 0, 5000, 'assets/animations/slow_breathing.json');
  static readonly standard = new Phase('standard', 1, 3500, 'assets/animations/standard_breathing.json');
  static readonly fast = new Phase('fast', 2, 2735.6, 'assets/animations/fast_breathing.json');

  static readonly values: readonly Phase[] = [Phase.slow, Phase.standard, Phase.fast];

  private constructor(
    name: string,
    index: number,
    /** Milliseconds from one breath to the next. */
    readonly breathIntervalMs: number,
    readonly animation: string,
  ) {
    super(name, index);
  }
}
