import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The file in the data folder that holds the key access tokens are signed with. */
export const signingKeyFile = 'access_token_signing.key';
const keyPattern = /^[0-9a-f]{64}$/;

const base64Url = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

/**
 * The key of the data folder `dataDir`, made once with random bytes and kept beside the data it
 * guards (readable by its owner only), so the tokens handed out survive a restart of the stand-in as
 * the accounts and results do. A folder kept in memory keeps its key in memory too.
 */
export function signingKeyOf(dataDir: string): Buffer {
  if (dataDir === ':memory:') return randomBytes(32);
  const path = join(dataDir, signingKeyFile);
  try {
    writeFileSync(path, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  // A key file copied in with a looser mode is closed again.
  chmodSync(path, 0o600);
  const text = readFileSync(path, 'utf8').trim();
  if (!keyPattern.test(text)) throw new Error(`${path} does not hold a signing key (64 hexadecimal digits); remove it to have a new one made`);
  return Buffer.from(text, 'hex');
}

/** The bearer token of an Authorization header, or the empty text. */
export function bearerTokenOf(header: string | undefined): string {
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/** HS256 access tokens naming a user, signed and checked with one key. */
export class AccessTokens {
  constructor(private readonly _key: Buffer) {}

  sign(userId: number, nowSeconds: number, lifetimeSeconds: number): string {
    const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64Url(JSON.stringify({ sub: String(userId), iat: nowSeconds, exp: nowSeconds + lifetimeSeconds, jti: randomUUID() }));
    return `${header}.${payload}.${this.signature(`${header}.${payload}`)}`;
  }

  /** The user id of a token signed with this key and not yet expired, else nothing. */
  verify(token: string, nowSeconds: number): number | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const expected = Buffer.from(this.signature(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    try {
      const header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8')) as { alg?: unknown };
      if (header.alg !== 'HS256') return undefined;
      const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as { sub?: unknown; exp?: unknown };
      if (typeof payload.exp !== 'number' || payload.exp <= nowSeconds) return undefined;
      if (typeof payload.sub !== 'string' || !/^\d+$/.test(payload.sub)) return undefined;
      const id = Number(payload.sub);
      return Number.isSafeInteger(id) ? id : undefined;
    } catch {
      return undefined;
    }
  }

  private signature(input: string): string {
    return createHmac('sha256', this._key).update(input).digest('base64url');
  }
}
