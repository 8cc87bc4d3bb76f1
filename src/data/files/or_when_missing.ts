/**
 * The result of `work`, or `fallback` when it failed only because the file or folder is not
 * there; every other failure reaches the caller. Each store says what "not there" is on its platform.
 */
export async function orWhenMissing<T>(isMissing: (error: unknown) => boolean, fallback: T, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (isMissing(error)) return fallback;
    throw error;
  }
}
