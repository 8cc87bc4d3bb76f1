/** Query keys whose values are credentials. */
const tokenKeys = ['access_token', 'refresh_token', 'token'];

/**
 * A URL as the request logs of both client stacks print it: never with a token in its query,
 * whatever an interceptor or a caller put there. Other URLs print exactly as sent.
 */
export function loggableUrl(text: string): string {
  const url = new URL(text);
  // Deleting re-encodes the whole query, so it is done only when there is a token to hide.
  if (!tokenKeys.some((key) => url.searchParams.has(key))) return text;
  for (const key of tokenKeys) url.searchParams.delete(key);
  return url.toString();
}
