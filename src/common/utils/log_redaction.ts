const hidden = '[REDACTED]';

// Names under which secrets travel in request dumps, JSON bodies and query strings.
const secretNames = [
  'access_token',
  'accessToken',
  'refresh_token',
  'refreshToken',
  'id_token',
  'idToken',
  'jwt_token',
  'client_secret',
  'clientSecret',
  'password',
  'new_password',
  'current_password',
  'password_confirmation',
].join('|');

const rules: ReadonlyArray<[RegExp, string]> = [
  // "Authorization: Bearer abc", "bearer abc"
  [/(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/gi, `$1${hidden}`],
  // "access_token": "abc"  and  'password': 'abc'
  [new RegExp(`(["'](?:${secretNames})["']\\s*:\\s*)(["'])(?:\\\\.|(?!\\2).)*\\2`, 'gi'), `$1$2${hidden}$2`],
  // access_token=abc  and  password: abc (query strings, map dumps)
  [new RegExp(`(\\b(?:${secretNames})\\b\\s*[=:]\\s*)(?!["'\\s])[^\\s&,;)}\\]]+`, 'gi'), `$1${hidden}`],
  // A bare JWT anywhere (header.payload.signature, header and payload base64url JSON).
  [/\beyJ[A-Za-z0-9_-]+\.eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g, hidden],
];

/** Removes bearer tokens, access, refresh and id tokens, client secrets and passwords. */
export function redactSecrets(line: string): string {
  let result = line;
  for (const [pattern, replacement] of rules) result = result.replace(pattern, replacement);
  return result;
}
