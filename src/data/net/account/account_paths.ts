/** Paths whose bodies carry passwords, the client secret or tokens: never logged, never rewritten. */
const credentialPaths = ['/oauth/token', '/token/refresh', '/auth/social', '/auth/facebook/callback'];

export function carriesCredentials(path: string): boolean {
  const bare = path.split('?')[0];
  return credentialPaths.some((p) => bare === p || bare.endsWith(p));
}

/** A failed sign-in or renewal must never start a renewal. */
export function isTokenPath(path: string): boolean {
  return path === '/token/refresh' || path === '/oauth/token';
}
