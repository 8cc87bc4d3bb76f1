/** The text a log line or failure shows for a caught value: an error's message, else its text form. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The stack trace a log line adds for a caught value: an error's stack, else nothing. */
export function errorStack(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * Runs one step and hands back what it gives; a failure comes out as a new error reading
 * "<what>: <the failure's text>", the original failure attached as its cause.
 */
export async function failingAs<T>(what: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new Error(`${what}: ${errorText(error)}`, { cause: error });
  }
}
