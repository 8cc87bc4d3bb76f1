// Rows written by earlier versions keep a file's absolute path (the store's root, "/", the path
// inside it); newer rows keep only the path inside the store. Readers take both forms, so the
// turning from one to the other lives here.

/** The root without the trailing "/" a caller may have added: "a/b/" and "a/b" are one folder. */
function folderOf(rootPath: string): string {
  return rootPath.replace(/\/+$/, '');
}

/** The part of `path` below the root, or nothing when it does not lie below it ("/docs-old/x" is not below "/docs"). */
export function pathUnderRoot(rootPath: string, path: string): string | undefined {
  const prefix = `${folderOf(rootPath)}/`;
  return path.startsWith(prefix) ? path.slice(prefix.length) : undefined;
}

/** The store's own path of a recorded one: the root taken off when it starts with it, anything else as it stands. */
export function relativeToRoot(rootPath: string, path: string): string {
  return pathUnderRoot(rootPath, path) ?? path;
}

/** Like `relativeToRoot`, but nothing for an absolute path outside the root: the store cannot look at it. */
export function storePathWithin(rootPath: string, path: string): string | undefined {
  const under = pathUnderRoot(rootPath, path);
  if (under !== undefined) return under;
  return path.startsWith('/') ? undefined : path;
}

/** The absolute path of a path inside the store. */
export function joinRoot(rootPath: string, relative: string): string {
  return `${folderOf(rootPath)}/${relative}`;
}

/** A recorded path in its absolute form: an absolute one as it stands, a relative one under the root. */
export function absoluteUnderRoot(rootPath: string, path: string): string {
  return path.startsWith('/') ? path : joinRoot(rootPath, path);
}
