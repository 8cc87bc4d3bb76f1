/** The failures a sign-in or sign-up can name to the user; each is a message key of its own. */
const namedFailures = new Set(['no_internet_error_msg', 'server_error', 'server_timeout_error', 'client_error']);

/**
 * What the account screens show for a failed attempt: which failure it was (no network, the server
 * failing or too slow, a request it refused) in the user's language, or the general error where the
 * provider's message names none of them (a cancelled social sign-in, an unexpected error's own text).
 */
export function authFailureText(message: string | undefined, translate: (key: string) => string): string {
  return translate(message !== undefined && namedFailures.has(message) ? message : 'general_error');
}
