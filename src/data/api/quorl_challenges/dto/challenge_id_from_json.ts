/** The reader of "strapi_challenge_id": a whole number or its decimal text; anything else is 0. */
export function challengeIDFromJson(value: unknown): number {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}
