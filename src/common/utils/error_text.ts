/** The text a log line or failure shows for a caught value: an error's message, else its text form. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The stack trace a log line adds for a caught value: an error's stack, else nothing. */
export function errorStack(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
