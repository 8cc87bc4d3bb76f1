/**
 * The header under which a request that creates something carries the key the device made when the
 * user acted. A request sent again after a lost answer carries the same key, and the app API answers
 * it with its first answer instead of creating a second record.
 */
export const idempotencyKeyHeader = 'Idempotency-Key';

/** The headers of a request sent under `key`; none without one. */
export function idempotencyHeaders(key: string | undefined): Readonly<Record<string, string>> {
  return key ? { [idempotencyKeyHeader]: key } : {};
}
