/** A file name from a URL part or an id, safe to join to a directory: characters outside
 * [A-Za-z0-9._-] become "_". Nothing for a name that is empty or names a path — one holding "/"
 * or "\", or "..", which would climb out of the directory. */
export function safeFileName(name: string): string | undefined {
  if (name === '' || name.includes('/') || name.includes('\\') || name.includes('..')) return undefined;
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_');
  return safe === '.' ? undefined : safe;
}
