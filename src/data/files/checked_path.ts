export class FilePathError extends Error {
  override name = 'FilePathError';
}

// Letters, marks and digits of any script: a title in Cyrillic or Devanagari names its file in
// its own letters. Separators, blanks, controls and every other symbol stay out.
const segmentPattern = /^[\p{L}\p{M}\p{N}._-]+$/u;

/**
 * The segments of a store path, or an error for anything that could leave the store's root:
 * absolute paths, "..", ".", empty segments and characters other than letters, marks and digits of
 * any script, ".", "_" and "-". The empty path
 * (the root itself) gives no segments.
 */
export function checkedPath(path: string): string[] {
  if (path === '') return [];
  if (path.startsWith('/') || path.startsWith('\\')) throw new FilePathError(`Absolute path not allowed: ${path}`);
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || !segmentPattern.test(segment)) {
      throw new FilePathError(`Invalid path segment "${segment}" in ${path}`);
    }
  }
  return segments;
}

/** The folder part and name of a checked path. */
export function splitPath(path: string): { folder: string[]; name: string } {
  const segments = checkedPath(path);
  const name = segments.pop();
  if (name === undefined) throw new FilePathError('A file path needs a name');
  return { folder: segments, name };
}
