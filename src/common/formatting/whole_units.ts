/** Integer arithmetic of the duration texts: divisions round toward zero and remainders are
 * never negative, so a negative input cannot print a minus sign in a minute or second part. */
export const WholeUnits = {
  div(value: number, divisor: number): number {
    return Math.trunc(value / divisor) + 0;
  },

  mod(value: number, divisor: number): number {
    const remainder = value % divisor;
    return (remainder < 0 ? remainder + divisor : remainder) + 0;
  },
} as const;
