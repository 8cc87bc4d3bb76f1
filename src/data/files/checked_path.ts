export class FilePathError extends Error {
  override name = 'FilePathError';
}

const segmentPattern = /^[A-Za-z0-9._-]+$/;

/**
 * The segments of a store path, or an error for anything that could leave the store's root:
 * absolute paths, "..", ".", empty segments and characters outside [A-Za-z0-9._-]. The empty path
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
