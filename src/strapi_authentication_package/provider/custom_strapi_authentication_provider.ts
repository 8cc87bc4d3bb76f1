/*
 * Signs users in by password, Google or Facebook, registers accounts and signs out, answering with
 * ApiResponse values. Each working sign-in route builds a request object and hands it to _login,
 * which trades it for tokens, stores them, fetches and stores the profile, then publishes it on
 * userStream. Registration goes through a separate plain POST and, once accepted, runs the
 * password sign-in for the new account. The injected session store is the shared state: sign-in
 * fills it, sign-out empties it, and loadStoredAuthDetails publishes the profile it holds. Some
 * failures also go out on failureStream, others reach only the caller.
 */
import { Capacitor } from '@capacitor/core';
import { Subject, type Observable } from 'rxjs';
import { buildSettings } from '../../common/config/build_settings';
import { F } from '../../common/config/flavors';
import type { AuthenticationRepository } from '../../base_authentication_package/data/api/authentication/authentication_repository';
import { systemClock, type Clock } from '../../common/core/clock';
import { isJsonObject } from '../../common/core/json';
import { ProfileDto } from '../../data/api/profile/profile_dto';
import { ApiResponse } from '../../data/net/result/api_response';
import type { AppleSignIn } from '../../data/services/social_sign_in/apple_sign_in';
import type { FacebookAccessToken, FacebookLogin } from '../../data/services/social_sign_in/facebook_login';
import type { GoogleSignIn } from '../../data/services/social_sign_in/google_sign_in';
import type { RecaptchaClient } from '../../data/services/social_sign_in/recaptcha_client';
import type { CustomStrapiAuthSettings } from '../local/custom_strapi_auth_settings';
import { CustomRegisterRequest } from '../models/custom_register_request';
import type { CustomStrapiAuthFields, CustomStrapiAuthRequest } from '../models/custom_strapi_auth_request';
import { FacebookStrapiAuthRequest } from '../models/facebook_strapi_auth_request';
import { GoogleStrapiAuthRequest } from '../models/google_strapi_auth_request';
import { LoginStrapiAuthRequest } from '../models/login_strapi_auth_request';
import type { AuthApi } from './auth_api';
import { classifyAuthError, signInFailureKey } from './auth_error_kind';
import { errorText } from '../../common/utils/error_text';
import { ensureFacebookPluginReady } from './facebook_plugin_ready_patch';
import { withTimeout } from '../../common/utils/with_timeout';

/** A plain JSON POST outside the app API's client (no bearer token, no interceptors). */
export type PlainJsonPost = (url: string, body: string) => Promise<{ status: number; bodyText: string }>;

/**
 * Everything the provider touches outside itself comes in here. localeName, platformName, postJson
 * and clock fall back to defaults in the constructor.
 */
export interface CustomStrapiAuthenticationProviderDeps {
  readonly api: AuthApi;
  /**
   * Holds the access and refresh tokens, the signed-in profile and the device UUID sent with
   * password requests.
   */
  readonly session: CustomStrapiAuthSettings;
  /** Empties the cached profile at sign-out; errors come back as a value, never thrown. */
  readonly clearProfileCache?: () => Promise<unknown>;
  /**
   * Asked by register before it posts; the sign-in methods go straight to their calls.
   */
  readonly isConnected: () => Promise<boolean>;
  readonly google: GoogleSignIn;
  readonly facebook: FacebookLogin;
  readonly apple: AppleSignIn;
  readonly recaptcha: RecaptchaClient;
  /** The Google web OAuth client the sign-in asks tokens for. */
  readonly googleServerClientId?: string;
  /** The platform's locale name, language and region joined by "_" (as in de_DE). */
  readonly localeName?: () => string;
  readonly platformName?: () => string;
  readonly postJson?: PlainJsonPost;
  /** The app's diagnostic log. */
  readonly diagnosticLog: (line: string) => void;
  /** Times the sign-in bounds; the system clock by default. */
  readonly clock?: Clock;
}

/** The failure message of a sign-up whose first or last name is longer than the server stores. */
export const registerNameTooLong = 'register_name_too_long';

/**
 * Languages _getLocale may report; a language outside this list is sent as 'en'.
 */
const appLanguages = ['en', 'es', 'pt', 'de', 'fr', 'nl', 'ru', 'hi'];
/**
 * Bounds only the logIn call. The SDK gate before it has its own 10-second limit, so the two waits
 * can add up to 190 seconds. The timeout log line spells out "180s" as text and has to change
 * along with this value.
 */
export const facebookLoginTimeoutMs = 180_000;

function defaultLocaleName(): string {
  // The typeof test keeps this from throwing a ReferenceError where no navigator global exists;
  // there, and for an empty language, the name is 'en'.
  const tag = typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en';
  // Browser tags use hyphens, while the locale helpers split on "_": de-DE becomes de_DE.
  return tag.replace(/-/g, '_');
}

const defaultPost: PlainJsonPost = async (url, body) => {
  // fetch resolves for 4xx and 5xx answers too, so the caller has to check the status; a rejection
  // means no usable answer arrived.
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  // Read as text, not JSON, so an HTML error page still comes back with its status instead of
  // throwing here.
  return { status: response.status, bodyText: await response.text() };
};

/**
 * Failures carry their message key or error text in data and leave message empty. Successful
 * sign-ins do the reverse: message holds the user id.
 */
function failure(status: number, data?: string): ApiResponse<string> {
  return new ApiResponse<string>({ success: false, status, data, message: '' });
}

/** The one place where the app signs users in, up and out. No operation throws. */
export class CustomStrapiAuthenticationProvider implements AuthenticationRepository<ProfileDto> {
  /**
   * A plain Subject replays nothing, so a listener must subscribe before loadStoredAuthDetails or
   * a sign-in runs to receive that profile.
   */
  private readonly profileSubject = new Subject<ProfileDto>();
  /**
   * Carries the data text of failures passed through _invokeFailureStream, with the same no-replay
   * behaviour.
   */
  private readonly failureSubject = new Subject<string>();
  private readonly localeName: () => string;
  private readonly platformName: () => string;
  private readonly postJson: PlainJsonPost;
  private readonly diagnosticLog: (line: string) => void;
  private readonly clock: Clock;

  constructor(private readonly deps: CustomStrapiAuthenticationProviderDeps) {
    this.localeName = deps.localeName ?? defaultLocaleName;
    // Wrapped in a function so that the platform is asked for at each use, not once at
    // construction.
    this.platformName = deps.platformName ?? (() => Capacitor.getPlatform());
    this.postJson = deps.postJson ?? defaultPost;
    this.diagnosticLog = deps.diagnosticLog;
    this.clock = deps.clock ?? systemClock;
  }

  get userStream(): Observable<ProfileDto> {
    return this.profileSubject.asObservable();
  }

  get failureStream(): Observable<string> {
    return this.failureSubject.asObservable();
  }

  // ---- password sign-in and the shared tail ----

  async login(password: string, email: string): Promise<ApiResponse<string>> {
    // Collecting the fields reads the device UUID from storage and can fail. That ends the sign-in
    // before any request is sent, with status 1, no text and nothing on failureStream.
    let fields: CustomStrapiAuthFields;
    try {
      fields = await this.passwordGrantFields('password', '*');
    } catch {
      return failure(1);
    }
    return this._login(new LoginStrapiAuthRequest({ ...fields, username: email, password }));
  }

  private async passwordGrantFields(grantType: string, scope: string): Promise<CustomStrapiAuthFields> {
    const language = this._getLocale();
    // The only asynchronous step here; a rejected read passes to the caller, and both callers
    // catch it.
    const uuid = await this.deps.session.getDeviceUUID();
    const settings = buildSettings();
    return {
      grantType,
      clientId: settings.oauthClientId,
      clientSecret: settings.oauthClientSecret,
      scope,
      uuid,
      language,
      platform: this.platformName(),
    };
  }

  /**
   * Shared end of password, Google and Facebook sign-in. It runs in two stages with separate error
   * handling: first obtaining and storing tokens, then loading the profile.
   */
  private async _login(request: CustomStrapiAuthRequest): Promise<ApiResponse<string>> {
    const { api, session } = this.deps;
    try {
      // The request's class picks the endpoint. A new request type without its own branch would go
      // to customLogin.
      const tokens =
        request instanceof GoogleStrapiAuthRequest
          ? await api.customLoginGoogle(request)
          : request instanceof FacebookStrapiAuthRequest
            ? await api.customLoginFacebook(request)
            : await api.customLogin(request);
      // Stored before the profile request, which is given no token as an argument.
      await session.setAccessToken(tokens.accessToken);
      await session.setRefreshToken(tokens.refreshToken);
    } catch (error) {
      return this.signInFailure(error);
    }
    let profile: ProfileDto;
    try {
      const body = await api.fetchProfileData();
      // The profile sits under "data" in the answer; a body that is not a JSON object hands
      // undefined to fromJson.
      profile = ProfileDto.fromJson(isJsonObject(body) ? body['data'] : undefined);
      await session.setCustomUser(profile);
    } catch (error) {
      // A session without its profile is no session: the tokens go again.
      await session.removeAuthenticationCredentials().catch(() => undefined);
      // An HTTP error keeps its own status, anything else becomes 400. The text is the known key
      // if there is one, otherwise the error's text. Unlike signInFailure, this path does not use
      // failureStream.
      const kind = classifyAuthError(error);
      return failure(kind.kind === 'http' ? kind.status : 400, signInFailureKey(kind) ?? errorText(error));
    }
    // Published last, so userStream listeners are told of the user only after the tokens and
    // profile have been stored.
    this._updateCustomUser(profile);
    return new ApiResponse<string>({ success: true, status: 200, message: String(profile.id) });
  }

  /**
   * Turns a failed token request into a response. Errors with a known key are returned to the
   * caller alone, with their HTTP status or 400; unrecognised ones become 400 with the raw text
   * and are also broadcast on failureStream.
   */
  private signInFailure(error: unknown): ApiResponse<string> {
    const kind = classifyAuthError(error);
    const key = signInFailureKey(kind);
    if (key === undefined) return this._invokeFailureStream(failure(400, errorText(error)));
    return failure(kind.kind === 'http' ? kind.status : 400, key);
  }

  // ---- social sign-in ----

  async signInWithGoogle(): Promise<ApiResponse<string>> {
    try {
      const account = await this.deps.google.signIn({
        scopes: ['email', 'profile'],
        serverClientId: this.deps.googleServerClientId ?? '',
      });
      // No account means the user backed out: the caller gets a 400, and failureStream stays
      // silent.
      if (!account) return failure(400, 'Google sign-in canceled');
      const result = await this._login(new GoogleStrapiAuthRequest({ token: account.accessToken ?? '' }));
      return new ApiResponse<string>({ success: result.success, data: result.data, status: result.status, message: result.message });
    } catch (error) {
      return this._invokeFailureStream(failure(500, errorText(error)));
    }
  }

  async signInWithFacebook(): Promise<ApiResponse<string>> {
    const client = this.deps.facebook;
    const log = (line: string) => this._fbLog(line);
    try {
      log(`start (platform=${this.platformName()})`);
      // This gate logs its own failure or timeout and returns normally, so the login goes ahead
      // either way.
      await ensureFacebookPluginReady(client, (line) => this.logBoth(line), this.clock);
      // The timeout error ends up in the catch below, giving a 500 that is also broadcast.
      const result = await withTimeout(
        client.logIn(['public_profile', 'email']),
        facebookLoginTimeoutMs,
        () => {
          log('logIn TIMED OUT after 180s - native call never returned');
          const timeout = new Error('Facebook logIn timed out');
          timeout.name = 'TimeoutError';
          return timeout;
        },
        this.clock,
      );
      log(`logIn status=${result.status}`);
      if (result.error) {
        const e = result.error;
        log(`logIn error: developerMessage=${e.developerMessage ?? ''} localizedTitle=${e.localizedTitle ?? ''} localizedDescription=${e.localizedDescription ?? ''}`);
      }
      if (result.accessToken) {
        log(`logIn accessToken: ${describeToken(result.accessToken)}`);
      } else {
        log(`logIn returned NO accessToken (status=${result.status})`);
      }
      // Checked before any token is used, so only a 'success' status leads to a backend call.
      // Cancelling gives 499, every other status 500, and both are broadcast.
      if (result.status !== 'success') {
        log(`aborting: login did not succeed (status=${result.status})`);
        const response =
          result.status === 'cancelled'
            ? failure(499, 'Facebook sign-in canceled')
            : failure(500, result.error?.developerMessage || 'Facebook sign-in failed');
        return this._invokeFailureStream(response);
      }
      // A successful result may come without a token; the client's current one is then used
      // instead.
      const token = result.accessToken ?? (await client.currentAccessToken());
      const classic = token?.token ?? '';
      const oidc = token?.authenticationToken ?? '';
      const limited = token?.isLimitedLogin ?? false;
      // The OIDC token is chosen only if present, and then only for a limited login or when there
      // is no classic token. With classic "abc" and oidc "xyz", limited picks "xyz" and not
      // limited picks "abc"; with an empty oidc the choice is the classic token in both cases.
      const useOidc = oidc !== '' && (limited || classic === '');
      const chosen = useOidc ? oidc : classic;
      log(
        `token selected for /auth/social: type=${useOidc ? 'OIDC id_token (limited login)' : 'classic access token'} length=${chosen.length} isLimitedLogin=${limited} hasAuthenticationToken=${oidc !== ''}`,
      );
      if (chosen === '') log('WARNING: sending EMPTY token to /auth/social - backend will reject');
      const response = await this._login(new FacebookStrapiAuthRequest({ token: chosen }));
      // On success the response's message is the profile id, hence its use as userId.
      log(`backend login success=${response.success} responseCode=${response.status} userId=${response.message} errorMessage=${response.data ?? ''}`);
      return response;
    } catch (error) {
      log(`EXCEPTION: ${errorText(error)}`);
      log(`STACK: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      return this._invokeFailureStream(failure(500, errorText(error)));
    } finally {
      // Runs after the early return and the error path too, so every attempt logs a closing line.
      log('finished');
    }
  }

  /** The credential request is as far as this platform goes: the app API has no Apple path here. */
  async signInWithApple(): Promise<ApiResponse<string>> {
    try {
      await this.deps.apple.getAppleIdCredential(['email', 'fullName']);
      await this.passwordGrantFields('apple', '*');
      // Thrown into the catch just below, so each call ends as a 500 broadcast on failureStream.
      throw new Error(`Sign in with Apple is not supported on ${this.platformName()}`);
    } catch (error) {
      return this._invokeFailureStream(failure(500, errorText(error)));
    }
  }

  // ---- registration ----

  async register(data: Readonly<Record<string, string>>, password: string, email: string): Promise<ApiResponse<string>> {
    try {
      if (!(await this.deps.isConnected())) return this._notConnectedToInternetResponse();
      let reply: { status: number; bodyText: string };
      try {
        const url = `${F.registrationHost}/v1/user`;
        const request = new CustomRegisterRequest({
          email,
          password,
          locale: this._getLocale(),
          firstName: data['firstName'] ?? '',
          lastName: data['lastName'] ?? '',
          countryCode: this._getCountry(),
          recaptchaResponse: await this._getReCaptchaToken(),
        });
        reply = await this.postJson(url, JSON.stringify(request.toJson()));
      } catch (error) {
        F.logger.data.error(`++++Register Error occurred: ${errorText(error)}`);
        // Covers a failed POST or request build. The caller gets a general key, while the actual
        // error text goes only to the log.
        return failure(400, 'general_error');
      }
      // Undefined when the body is not JSON; the body checks then fail and the status alone
      // decides.
      const body = parseJson(reply.bodyText);
      // Must come before the general status check, which would otherwise report an existing
      // account as 'general_error'.
      if (reply.status !== 200 && isJsonObject(body) && body['message'] === 'User is already registered') {
        // A numeric status inside the body wins over the HTTP one: HTTP 400 with a body status of
        // 409 is returned as 409.
        const status = typeof body['status'] === 'number' ? Math.trunc(body['status']) : reply.status;
        return failure(status, 'already_registered_account_error_msg');
      }
      // A name longer than the server stores: the form says which rule it broke.
      if (reply.status === 422 && isJsonObject(body) && Array.isArray(body['errors']) && body['errors'].some((field) => field === 'first_name' || field === 'last_name')) {
        F.logger.data.error('++++Register Error occurred: status 422 for the name');
        return failure(422, registerNameTooLong);
      }
      // Only a 2xx answer means the account exists; anything else must not lead to a sign-in.
      if (reply.status < 200 || reply.status > 299) {
        F.logger.data.error(`++++Register Error occurred: status ${reply.status}`);
        // The server's status is kept and only the key differs: 503 gives 'server_error', 404
        // gives 'general_error'.
        return failure(reply.status, reply.status >= 500 ? 'server_error' : 'general_error');
      }
      // Password comes first, then email. Both are strings, so the compiler would not notice a
      // swap.
      const signedIn = await this.login(password, email);
      // The account already exists at this point, so a failed sign-in is returned as it is, not as
      // a registration error.
      if (!signedIn.success) return signedIn;
      // 201 tells a new account apart from the 200 of a plain sign-in; message still carries the
      // user id.
      return new ApiResponse<string>({ success: true, status: 201, message: signedIn.message });
    } catch (error) {
      return this._invokeFailureStream(failure(400, errorText(error)));
    }
  }

  /**
   * Never rejects: if the challenge fails, registration is still sent, with an empty token.
   */
  private async _getReCaptchaToken(): Promise<string> {
    try {
      return await this.deps.recaptcha.execute(buildSettings().recaptchaSiteKey, 'signup');
    } catch (error) {
      F.logger.data.debug(`Caught exception on init: ${errorText(error)}`);
      return '';
    }
  }

  private _notConnectedToInternetResponse(): ApiResponse<string> {
    return failure(400, 'no_internet_error_msg');
  }

  // ---- sign-out and the stored session ----

  async signOut(): Promise<ApiResponse<string>> {
    // Published before storage is touched, so listeners see the signed-out state without waiting
    // for the removal.
    this._updateCustomUser(ProfileDto.unauthenticated);
    try {
      await this.deps.session.removeAuthenticationCredentials();
    } catch (error) {
      this.logBoth(`[AUTH] Sign-out could not remove the stored session: ${errorText(error)}`);
    }
    // Without a clearProfileCache the optional call skips the whole chain, including catch, and
    // awaits undefined.
    await this.deps.clearProfileCache?.().catch(() => undefined);
    return new ApiResponse<string>({ success: true, status: 200, message: '' });
  }

  async loadStoredAuthDetails(): Promise<void> {
    const stored = await this.deps.session.getCustomUser();
    // With nothing stored, listeners still get a value, the unauthenticated profile, and so learn
    // that loading has finished.
    this._updateCustomUser(stored ?? ProfileDto.unauthenticated);
  }

  // ---- helpers ----

  _getLocale(): string {
    // Only the part before the first "_" counts: de_DE gives "de", while it_IT gives "it", which
    // is not listed and becomes "en".
    const language = this.localeName().split('_')[0];
    return appLanguages.includes(language) ? language : 'en';
  }

  _getCountry(): string {
    const parts = this.localeName().split('_');
    return parts.length === 2 ? parts[1] : parts[0];
  }

  private _updateCustomUser(profile: ProfileDto): void {
    this.profileSubject.next(profile);
  }

  private _invokeFailureStream(response: ApiResponse<string>): ApiResponse<string> {
    // Failures without text are not broadcast. The response is handed back unchanged so callers
    // can report and return in one expression.
    if (response.data) this.failureSubject.next(response.data);
    return response;
  }

  private _fbLog(line: string): void {
    this.logBoth(`[FB_LOGIN] ${line}`);
  }

  /**
   * Writes each line to both the app logger and the injected diagnostic log, so nothing secret may
   * be passed in; tokens are described by length or presence.
   */
  private logBoth(line: string): void {
    F.logger.data.info(line);
    this.diagnosticLog(line);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Undefined is no JSON object, so callers testing with isJsonObject treat unreadable text like
    // a missing body.
    return undefined;
  }
}

/** The token's length is logged, never the token. */
function describeToken(token: FacebookAccessToken): string {
  return (
    `userId=${token.userId} tokenLength=${token.token.length} isLimitedLogin=${token.isLimitedLogin}` +
    ` hasAuthenticationToken=${Boolean(token.authenticationToken)} expires=${token.expires.toISOString()}` +
    ` granted=${token.grantedPermissions.join(',')} declined=${token.declinedPermissions.join(',')}`
  );
}
