import { Subject, type Observable } from 'rxjs';
import { buildSettings } from '../../common/config/build_settings';
import type { RefreshCall, RefreshRequestBody, SessionRenewal, SessionTokenStore } from '../../data/net/session_token_store';
import { renewByRefreshToken, singleFlightRenewal, type RenewalFlight } from '../../data/net/single_flight_renewal';
import { SecureValueUnreadable } from '../../data/services/secure_storage/web_crypto_secure_key_value_store';
import type { StrapiUser } from '../models/strapi_user';
import type { SecureKeyValueStore } from '../../data/services/secure_storage/secure_key_value_store';
import { errorText } from '../../common/utils/error_text';

/** The secure-store keys of the session. */
export const SessionKeys = {
  accessToken: 'jwt_token',
  refreshToken: 'refresh_token',
  user: 'strapi_user',
  deviceUuid: 'deviceUuid',
} as const;

/**
 * What every session-store object over one secure store shares: the refresh in flight (so the
 * whole process sends one renewal at a time), the write queue, the session generation, which a
 * removal or a sign-in advances so that a renewal answered afterwards stores nothing, and whether
 * the session of that generation has ended.
 */
interface SharedSession extends RenewalFlight {
  generation: number;
  /** The generation whose session ended; a sign-in or a removal moves past it. */
  endedGeneration?: number;
  accessTokenWrites: number;
  writes: Promise<unknown>;
  /**
   * A renewed pair the store refused (a full device): the app API has already replaced the old
   * refresh token, so this pair is the only one that still renews the session. It is used from
   * memory and written again until a write succeeds; a sign-in or a removal drops it.
   */
  unsaved?: TokenPair;
  /** The write of `unsaved` under way, so that reads asking for one do not queue up more. */
  storing?: Promise<void>;
  storeRetry?: ReturnType<typeof setTimeout>;
}

interface TokenPair {
  readonly access: string;
  readonly refresh: string;
}

/** How long a refused token write waits before it is tried again when nothing reads the tokens. */
export const unsavedTokensRetryMs = 5_000;

const sharedSessions = new WeakMap<SecureKeyValueStore, SharedSession>();

function sharedSessionOf(store: SecureKeyValueStore): SharedSession {
  let shared = sharedSessions.get(store);
  if (!shared) {
    shared = { generation: 0, accessTokenWrites: 0, writes: Promise.resolve() };
    sharedSessions.set(store, shared);
  }
  return shared;
}

/**
 * The signed-in session's tokens and the one token renewal every request path uses. Several
 * objects may sit over one secure store; what they store and the refresh in flight are shared,
 * their streams are their own.
 */
export class StrapiAuthSettings implements SessionTokenStore {
  private readonly userSubject = new Subject<StrapiUser | null>();
  private readonly sessionExpiredSubject = new Subject<void>();
  /** The access-token write count at this object's last session-expired signal. */
  private expiredAtWrite: number | undefined;

  constructor(protected readonly secureStore: SecureKeyValueStore) {}

  protected get shared(): SharedSession {
    return sharedSessionOf(this.secureStore);
  }

  /** The signed-in user after `setCustomUser`, `null` after a removal. */
  get userStream(): Observable<StrapiUser | null> {
    return this.userSubject.asObservable();
  }

  /** One bare event each time a session could not be kept alive. */
  get sessionExpiredStream(): Observable<void> {
    return this.sessionExpiredSubject.asObservable();
  }

  protected publishUser(user: StrapiUser | null): void {
    this.userSubject.next(user);
  }

  /** Runs one store mutation after those queued before it, so removals and renewals never interleave. */
  protected exclusive<T>(mutation: () => Promise<T>): Promise<T> {
    const shared = this.shared;
    const run = shared.writes.then(mutation, mutation);
    // The queue goes on after a failed mutation; its caller hears of the failure through `run`.
    shared.writes = run.catch(() => undefined);
    return run;
  }

  /** The stored access token; an unreadable store counts as no token. */
  async getAccessToken(): Promise<string | undefined> {
    const unsaved = this.shared.unsaved;
    if (unsaved) {
      void this.storeUnsavedTokens();
      return unsaved.access;
    }
    try {
      return (await this.secureStore.read(SessionKeys.accessToken)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Stores the token of a new sign-in; a renewal still under way for the old session stores nothing. */
  setAccessToken(token: string): Promise<void> {
    this.shared.generation += 1;
    this.dropUnsavedTokens();
    return this.exclusive(() => this.writeAccessToken(token));
  }

  private async writeAccessToken(token: string): Promise<void> {
    await this.secureStore.write(SessionKeys.accessToken, token);
    this.shared.accessTokenWrites += 1;
  }

  /** The stored refresh token; a failing read reaches the caller. */
  async getRefreshToken(): Promise<string | undefined> {
    const unsaved = this.shared.unsaved;
    if (unsaved) return unsaved.refresh;
    return (await this.secureStore.read(SessionKeys.refreshToken)) ?? undefined;
  }

  setRefreshToken(token: string): Promise<void> {
    const shared = this.shared;
    // A pair still held in memory takes the newer refresh token, or its next write would bring back the old one.
    if (shared.unsaved) shared.unsaved = { access: shared.unsaved.access, refresh: token };
    return this.exclusive(() => this.secureStore.write(SessionKeys.refreshToken, token));
  }

  /** Whether a renewed token pair is held only in memory because the store refused it. */
  get tokensUnsaved(): boolean {
    return this.shared.unsaved !== undefined;
  }

  /**
   * Writes the pair held in memory, after the writes queued before it. A pair replaced or dropped
   * meanwhile stays as it is now; a refused write is tried again later.
   */
  protected storeUnsavedTokens(): Promise<void> {
    const shared = this.shared;
    if (shared.storing) return shared.storing;
    if (shared.storeRetry !== undefined) {
      clearTimeout(shared.storeRetry);
      shared.storeRetry = undefined;
    }
    const storing = this.exclusive(async () => {
      const pair = shared.unsaved;
      if (!pair) return;
      await this.writeAccessToken(pair.access);
      await this.secureStore.write(SessionKeys.refreshToken, pair.refresh);
      if (shared.unsaved === pair) shared.unsaved = undefined;
    })
      // A refused write keeps the pair in memory and is tried again below; the renewal logged the
      // first refusal, and the user stays signed in meanwhile.
      .catch(() => undefined)
      .finally(() => {
        shared.storing = undefined;
        if (shared.unsaved) this.retryStoringLater();
      });
    shared.storing = storing;
    return storing;
  }

  private retryStoringLater(): void {
    const shared = this.shared;
    if (shared.storeRetry !== undefined) return;
    shared.storeRetry = setTimeout(() => {
      shared.storeRetry = undefined;
      void this.storeUnsavedTokens();
    }, unsavedTokensRetryMs);
  }

  private dropUnsavedTokens(): void {
    const shared = this.shared;
    shared.unsaved = undefined;
    if (shared.storeRetry !== undefined) clearTimeout(shared.storeRetry);
    shared.storeRetry = undefined;
  }

  /** Signed in means an access token is stored, whatever its expiry. */
  async isAuthenticated(): Promise<boolean> {
    const token = await this.getAccessToken();
    return token !== undefined;
  }

  /** Whether a renewal is under way on any session object over this store. */
  get renewalInFlight(): boolean {
    return this.shared.inFlight !== undefined;
  }

  /**
   * Whether the signed-in session has ended: its expiry was signalled after a failed renewal. It
   * stays ended until a sign-in or a removal starts another session.
   */
  get sessionEnded(): boolean {
    return this.shared.endedGeneration === this.shared.generation;
  }

  /**
   * Renews the access token with the stored refresh token. While a renewal runs, every further
   * caller (through any session object over this store) waits for it and gets its outcome; no
   * second request is sent. Gives nothing when no new token could be had. Only a passing failure
   * to read the refresh token reaches the first caller as an error; those who waited get nothing.
   */
  async refreshAccessToken(refreshCall: RefreshCall, log: (line: string) => void): Promise<string | undefined> {
    const joining = this.renewalInFlight;
    const renewal = await this.renewSession(refreshCall, log);
    if (renewal.kind === 'renewed') return renewal.token;
    if (renewal.kind === 'unavailable' && !joining) throw renewal.error;
    return undefined;
  }

  /**
   * The single-flight renewal behind `refreshAccessToken`, with the outcome every caller of one
   * renewal shares. A session that has ended is not renewed: its refresh token was refused or
   * cannot be read, and asking again would only repeat that for every later 401.
   */
  renewSession(refreshCall: RefreshCall, log: (line: string) => void): Promise<SessionRenewal> {
    const shared = this.shared;
    return singleFlightRenewal(shared, this.sessionEnded, log, () => this.runRefresh(refreshCall, log, shared.generation));
  }

  private async runRefresh(refreshCall: RefreshCall, log: (line: string) => void, generation: number): Promise<SessionRenewal> {
    let refreshToken: string | undefined;
    try {
      // Read after the removals and writes queued before it: a sign-out that is still deleting must
      // not lend its refresh token to a renewal that would sign the user back in.
      refreshToken = await this.exclusive(() => this.getRefreshToken());
    } catch (error) {
      if (!isSpoiledValue(error)) return { kind: 'unavailable', error };
      log(`Refresh token unreadable, cannot refresh: ${errorText(error)}`);
      return { kind: 'failed' };
    }
    const body = (token: string): RefreshRequestBody => {
      const settings = buildSettings();
      return { grant_type: 'refresh_token', refresh_token: token, client_id: settings.oauthClientId, client_secret: settings.oauthClientSecret, scope: '' };
    };
    return renewByRefreshToken(refreshToken, body, refreshCall, log, async (reply) => {
      const superseded = await this.exclusive(async () => {
        // A sign-out or a new sign-in while the renewal ran wins: the old session's tokens are never
        // stored, and waiters get the session there is now (none after a sign-out).
        if (this.shared.generation !== generation) return { token: await this.getAccessToken() };
        try {
          await this.writeAccessToken(reply.access_token);
          await this.secureStore.write(SessionKeys.refreshToken, reply.refresh_token);
        } catch (error) {
          // The app API has taken the old refresh token back: failing here would end a session
          // that is alive. The pair is used from memory and written again until the store takes it.
          this.shared.unsaved = { access: reply.access_token, refresh: reply.refresh_token };
          log(`New tokens kept in memory, storing them failed: ${errorText(error)}`);
          this.retryStoringLater();
        }
        return undefined;
      });
      if (!superseded) return undefined;
      log('Session changed during refresh, new tokens discarded');
      return superseded.token ? { kind: 'renewed', token: superseded.token } : { kind: 'failed' };
    });
  }

  /**
   * Ends the session and signals it. Requests that fail together after one failed renewal may all
   * ask for this; the listeners hear it once per session (until a new access token is stored).
   */
  async forceSessionExpiredLogout(): Promise<void> {
    this.shared.endedGeneration = this.shared.generation;
    const writes = this.shared.accessTokenWrites;
    if (this.expiredAtWrite === writes) return;
    this.expiredAtWrite = writes;
    this.sessionExpiredSubject.next();
  }

  /**
   * For start-up: a refresh token that cannot be read at all can never renew the session, so it
   * ends the session at once, as a failed renewal does (a passing read failure ends nothing). True
   * when the session is over, by this call or before. The signal reaches only those already
   * listening, so start-up acts on the answer.
   */
  async endSessionIfRefreshTokenSpoiled(): Promise<boolean> {
    if (this.sessionEnded) return true;
    if (!(await this.getAccessToken())) return false;
    try {
      await this.exclusive(() => this.getRefreshToken());
      return false;
    } catch (error) {
      if (!isSpoiledValue(error)) return false;
      if (!this.sessionEnded) await this.forceSessionExpiredLogout();
      return true;
    }
  }

  /** Deletes the user and both tokens, then announces that nobody is signed in. */
  async removeAuthenticationCredentials(): Promise<void> {
    // Advanced at once, so a renewal answered from now on stores nothing.
    this.shared.generation += 1;
    this.dropUnsavedTokens();
    await this.exclusive(async () => {
      await this.secureStore.delete(SessionKeys.user);
      await this.secureStore.delete(SessionKeys.accessToken);
      await this.secureStore.delete(SessionKeys.refreshToken);
    });
    this.publishUser(null);
  }
}

/**
 * A stored value that can never be read (it no longer decrypts), as opposed to a store that fails
 * for now. The name is checked too: the device plugin reports the same failure across its bridge.
 */
function isSpoiledValue(error: unknown): boolean {
  return error instanceof SecureValueUnreadable || (error instanceof Error && error.name === 'SecureValueUnreadable');
}
