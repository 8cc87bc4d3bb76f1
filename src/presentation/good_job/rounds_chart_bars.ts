/** One bar of the rounds chart. */
export interface RoundBar {
  readonly seconds: number;
  /** The bar's share of the full height, 0 to 1. */
  readonly heightFraction: number;
  readonly highlighted: boolean;
}

/**
 * The three longest distinct rounds, longest first, scaled against the longest. The best bar is
 * highlighted only when there is something to compare it with.
 */
export function roundsChartBars(durationsInSeconds: readonly number[]): readonly RoundBar[] {
  const whole = [...new Set(durationsInSeconds.map((seconds) => Math.trunc(seconds)))].sort((a, b) => b - a).slice(0, 3);
  const best = whole[0] ?? 0;
  return whole.map((seconds, index) => ({
    seconds,
    heightFraction: best > 0 ? seconds / best : 0,
    highlighted: whole.length > 1 && index === 0,
  }));
}
