/**
 * The middle half of a set of samples (its lower and upper quartiles), as `low-high` with the
 * given decimals: the range one more run of a line would likely land in, printed beside its median.
 */
export function middleHalf(samples: readonly number[], decimals = 2): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const low = sorted[Math.floor((sorted.length - 1) / 4)];
  const high = sorted[Math.ceil(((sorted.length - 1) * 3) / 4)];
  return `${low.toFixed(decimals)}-${high.toFixed(decimals)}`;
}
