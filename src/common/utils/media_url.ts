/**
 * The address of a content-system media file: the content system gives paths relative to its
 * media host ("/uploads/…"), which go after the build's media base with exactly one slash
 * between; a web address is kept as it is, and nothing stays nothing.
 */
export function resolveMediaUrl(path: string | undefined, base: string): string {
  if (!path) return '';
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  if (base === '') return path;
  if (base.endsWith('/')) return base + (path.startsWith('/') ? path.slice(1) : path);
  return path.startsWith('/') ? base + path : `${base}/${path}`;
}
