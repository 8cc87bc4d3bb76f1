/**
 * Whether an animation file carries an expression: script text under an "x" key of a property,
 * which the player would evaluate. The player build we use can evaluate them, so a file with one
 * is not played at all.
 */
export function containsLottieExpression(data: unknown): boolean {
  const pending: unknown[] = [data];
  while (pending.length > 0) {
    const value = pending.pop();
    if (Array.isArray(value)) pending.push(...value);
    else if (typeof value === 'object' && value !== null) {
      for (const [key, inner] of Object.entries(value)) {
        if (key === 'x' && typeof inner === 'string') return true;
        pending.push(inner);
      }
    }
  }
  return false;
}
