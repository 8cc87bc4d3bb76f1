/*
 * Talks to the community's cloud functions and turns their answers into profiles, posts and user
 * lists. Most calls go through callWith, which puts the shared request head in front of the call's
 * own fields and reports a user without an e-mail as skipped, so nothing is sent. The own profile
 * takes a longer path: getMyProfile waits for a running look-up, tries the kept profile or the
 * kept no-profile answer, and otherwise signs in before it asks the network. Both kept answers
 * share one timestamp in the preferences, so writing or removing that timestamp affects both.
 */
import { v4 as uuidv4 } from 'uuid';
import type { ProfileDto } from '../profile/profile_dto';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import { errorText } from '../../../common/utils/error_text';
import { readEach } from '../../net/json/read_each';
import { CommunityPost } from '../../models/community/community_post';
import { CommunityUser } from '../../models/community/community_user';
import { isJsonMap } from '../../models/community/community_json';
import type { CommunityReport, CreateCommunityMember } from '../../models/community/community_report';
import type { CommunityCallable } from './community_callable';
import { CommunityPreferences as P, profileCacheFreshMs, type CommunityPreferenceStore } from './community_preferences';

/**
 * Everything the service reaches outside itself, the clock included, comes in through this object,
 * so the service reads no global state for time, storage or network.
 */
export interface CommunityApiDeps {
  readonly functions: CommunityCallable;
  readonly preferences: CommunityPreferenceStore;
  /** The signed-in user's app profile; from its local copy unless `forceRefresh`. Never fails. */
  readonly appProfile: (forceRefresh: boolean) => Promise<ProfileDto>;
  /**
   * An undefined token does not stop a call: the request is sent with null in its place.
   */
  readonly accessToken: () => Promise<string | undefined>;
  readonly deviceUuid: () => Promise<string>;
  /** The device's push token; absent when there is none. */
  readonly pushToken: () => Promise<string | undefined>;
  /**
   * Sent only with the login and register calls.
   */
  readonly env: string;
  /**
   * Used by createProfile when neither the member nor the app profile supplies a picture.
   */
  readonly defaultPictureUrl: string;
  readonly translate: (key: string) => string;
  /** The diagnostic log file. */
  readonly log: (line: string) => void;
  /** Development console lines. */
  readonly console: (line: string) => void;
  /**
   * Milliseconds. Cache age, the duplicate window and the logged durations are all differences
   * between two readings, so they must come from the same clock.
   */
  readonly nowMs: () => number;
}

/**
 * 900,000 ms is 900 s, or 15 minutes; createPost compares against the same span in whole seconds,
 * so the two numbers must change together.
 */
const duplicateWindowMs = 900_000;
/**
 * Null and arrays are tested first because typeof gives "object" for both, which would hide the
 * difference in an error message.
 */
const kindOf = (value: unknown): string => (value === null ? 'Null' : Array.isArray(value) ? 'List' : typeof value);
/**
 * An answer that is not a map yields undefined, so callers can compare the status without checking
 * the shape first.
 */
const statusOf = (answer: unknown): unknown => (isJsonMap(answer) ? answer['status'] : undefined);
/**
 * The comparison is strict: the string "3" does not count. The look-up of the own profile also
 * takes status 4 as no profile, which this test leaves out.
 */
const notFound = (status: unknown): boolean => status === 3 || status === 2;

/** "a***e@host": enough of an address to tell users apart in a trace, not to read it. */
export function maskEmail(email: string): string {
  // The results "unknown" and "invalid" keep an empty address apart from a malformed one; "a@b@c"
  // splits into three parts and is invalid.
  if (email === '') return 'unknown';
  const parts = email.split('@');
  if (parts.length !== 2 || parts[0] === '' || parts[1] === '') return 'invalid';
  // The length check above does not narrow the array type, so the cast tells the compiler that
  // both parts exist.
  const [local, domain] = parts as [string, string];
  return `${local[0]}${local.length > 2 ? `***${local[local.length - 1]}` : '*'}@${domain}`;
}

/** The fields of a post body that make two posts the same, joined with "|". */
export function postFingerprint(body: Readonly<Record<string, unknown>>, source: string): string {
  // Undefined and null both become an empty field, so a post that leaves a value out matches one
  // that sends null.
  const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
  // Only the boolean true counts; a missing flag and false give the same text.
  const flag = (value: unknown): string => (value === true ? 'true' : 'false');
  // The order is fixed and empty fields keep their place, so a value cannot slide into its
  // neighbour's position. Source "timer", exercise 7, a count with result 30 and nothing else
  // gives "timer|7|false|true|30||||". The custom date is not part of the comparison.
  return [source, text(body['exerciseId']), flag(body['isTool']), flag(body['isCount']), text(body['result']), text(body['rounds']), text(body['average']), text(body['longest']), text(body['waterTemperatureCelsius'])].join('|');
}

/** The member with the app profile's name and picture, which the user sees everywhere. */
export function withLocalProfileOverrides(user: CommunityUser, profile: ProfileDto): CommunityUser {
  const data = profile.detail?.data;
  // Trimming removes the space left when one half is missing: "Ana" without a last name gives
  // "Ana", and no names at all give an empty string, which is then not used as an override.
  const name = `${data?.firstName ?? ''} ${data?.lastName ?? ''}`.trim();
  // A picture address containing "default-f.png" is treated below like a missing picture, so it is
  // not used as an override.
  const picture = data?.profilePicture;
  return user.copyWith({
    username: name !== '' ? name : undefined,
    picture: picture && picture !== '' && !picture.includes('default-f.png') ? picture : undefined,
  });
}

/**
 * The one client of the community's cloud functions. Every call names the user by the app
 * profile's e-mail; the own profile is cached for ten minutes so most questions need no network.
 */
export class CommunityApiService {
  /**
   * Maps a post's fingerprint to the time in milliseconds at which it was last sent. It lives in
   * memory only and is pruned by createPost.
   */
  private readonly fingerprints = new Map<string, number>();
  /**
   * Goes into each post's trace id, so two posts made in the same millisecond still get different
   * ids.
   */
  private traceCounter = 0;
  /** The latest look-up of the own profile while it runs. */
  private lookUpUnderWay?: Promise<CommunityUser | undefined>;

  constructor(private readonly d: CommunityApiDeps) {}

  /**
   * Guards the requests that name the user by e-mail. Only the empty string counts as missing; the
   * label says in the console which call was dropped.
   */
  private hasEmail(email: string, label: string): boolean {
    if (email !== '') return true;
    this.d.console(` [COMMUNITY] ${label} skipped: missing email`);
    return false;
  }

  /** The request head most calls open with; absent when the user has no e-mail. */
  private async head(label: string): Promise<Record<string, unknown> | undefined> {
    // Each is a read of the device's secure store: asked together, they cost one wait, not three.
    const [token, uuid, profile] = await Promise.all([this.d.accessToken(), this.d.deviceUuid(), this.d.appProfile(false)]);
    // The check comes after all three reads, so a rejected token or device read makes this method
    // fail even for a user without an e-mail.
    if (!this.hasEmail(profile.email, label)) return undefined;
    // A missing token becomes null rather than undefined, so the key still carries a value.
    return { email: profile.email, token: token ?? null, uuid, staging: false };
  }

  /**
   * Runs one cloud function with the head in front of the call's own fields. The skipped marker is
   * separate from the answer because an answer may itself be undefined. Building the head happens
   * outside the try, so a failure there reaches the caller unchanged, without errorLine or
   * errorMessage being applied.
   */
  private async callWith(name: string, label: string, extra: Record<string, unknown>, errorLine: (e: string) => string, errorMessage?: (e: string) => string): Promise<{ skipped: true } | { skipped: false; answer: unknown }> {
    const head = await this.head(label);
    if (!head) return { skipped: true };
    try {
      // The extra fields are spread last, so a key that also occurs in the head would replace the
      // head's value.
      return { skipped: false, answer: await this.d.functions.call(name, { ...head, ...extra }) };
    } catch (error) {
      this.d.console(errorLine(errorText(error)));
      // The new error carries the call's own wording, and the cause keeps the original for whoever
      // needs its type or stack.
      throw new Error(errorMessage ? errorMessage(errorText(error)) : errorText(error), { cause: error });
    }
  }

  // ---- own profile and its cache ----

  private cacheIsFresh(): boolean {
    // The timestamp is written both with a profile and with a no-profile answer, so freshness
    // alone does not tell which of the two is kept.
    const at = this.d.preferences.getInt(P.cacheTimestamp);
    if (at === undefined) return false;
    const age = this.d.nowMs() - at;
    // A clock set back makes the age negative: the cache cannot be trusted then.
    return age >= 0 && age <= profileCacheFreshMs;
  }

  /**
   * Returns whatever is stored without regard to its age or owner; the look-up checks both. Text
   * that cannot be parsed counts as no copy, which sends the look-up to the network instead of
   * failing it.
   */
  private cachedProfile(): CommunityUser | undefined {
    const text = this.d.preferences.getString(P.cachedProfile);
    if (text === undefined) return undefined;
    try {
      return CommunityUser.fromJson(JSON.parse(text));
    } catch (error) {
      this.d.console(`-- Error decoding cached profile: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * The timestamp follows the profile, so if storing the profile fails, the old copy is not marked
   * as fresh. Removing the no-profile e-mail last withdraws an earlier answer that this profile
   * contradicts.
   */
  private async cacheProfile(user: CommunityUser): Promise<void> {
    await this.d.preferences.setString(P.cachedProfile, JSON.stringify(user.toJson()));
    await this.d.preferences.setInt(P.cacheTimestamp, this.d.nowMs());
    await this.d.preferences.remove(P.noProfileEmail);
  }

  /** Forgets the no-profile answer: it belonged to the user who signed out. */
  async forgetSignedOutUser(): Promise<void> {
    // Without a no-profile answer there is nothing to forget, and the timestamp then stays as it
    // is.
    if (this.d.preferences.getString(P.noProfileEmail) === undefined) return;
    await this.d.preferences.remove(P.noProfileEmail);
    // The timestamp may still date a kept profile, so it goes only when no such profile is left. A
    // kept profile may remain after sign-out because the look-up compares its e-mail with the
    // current user's.
    if (this.d.preferences.getString(P.cachedProfile) === undefined) await this.d.preferences.remove(P.cacheTimestamp);
  }

  /**
   * The own profile. An ask that may be served from the kept copy first waits for a look-up already
   * under way: that look-up is about to replace the copy (a forced one goes to the network whatever
   * the copy holds), and answering from what it replaces would hand out a no-profile answer or counts
   * the app is at that moment reading anew. Should that look-up fail, the kept copy answers as before.
   */
  async getMyProfile(forceLogin: boolean): Promise<CommunityUser | undefined> {
    // Taken before this call registers its own look-up, since the field is overwritten below.
    const earlier = this.lookUpUnderWay;
    // Only its end is waited for: its failure is its own caller's, and this ask then looks up itself.
    if (!forceLogin && earlier) await Promise.allSettled([earlier]);
    const lookUp = this.lookUpMyProfile(forceLogin);
    // A forced ask does not wait, so two look-ups can overlap; the field then points at the one
    // started last, and later unforced asks wait for that one.
    this.lookUpUnderWay = lookUp;
    try {
      return await lookUp;
    } finally {
      // Clears the field only if it still holds this look-up. If A is running and a forced B
      // starts, A finishing first must leave B in place, or the next ask would not wait for B.
      if (this.lookUpUnderWay === lookUp) this.lookUpUnderWay = undefined;
    }
  }

  /**
   * Works from cheapest to dearest: app profile, kept profile, kept no-profile answer, then
   * sign-in and network. The steps depend on this order, because both kept answers are matched
   * against the e-mail read first.
   */
  private async lookUpMyProfile(forceLogin: boolean): Promise<CommunityUser | undefined> {
    const trace = String(this.d.nowMs() * 1000);
    const started = this.d.nowMs();
    // Starts as "error" so that the END line is right on a path that throws; each return sets its
    // own outcome first.
    let outcome = 'error';
    const step = (name: string, from: number) => this.d.log(`[STARTUP][COMMUNITY_GET_PROFILE] ${name} trace=${trace} ms=${this.d.nowMs() - from}`);
    this.d.console(`-- getMyProfile called... forceLogin: ${forceLogin}`);
    this.d.log(`[STARTUP][COMMUNITY_GET_PROFILE] START trace=${trace} forceLogin=${forceLogin}`);
    try {
      let at = this.d.nowMs();
      let profile = await this.d.appProfile(false);
      step('fetch_profile_done', at);
      // The local profile may lack the e-mail, so one forced refresh is tried. If it is still
      // empty the result is undefined, and nothing is stored, since this says nothing about
      // whether a community profile exists.
      if (profile.email === '') {
        this.d.console('-- getMyProfile: Email null, forcing profile refresh');
        at = this.d.nowMs();
        profile = await this.d.appProfile(true);
        step('fetch_profile_refresh_done', at);
        if (profile.email === '') {
          this.d.console('-- getMyProfile: Email still null after refresh');
          outcome = 'email_missing_after_refresh';
          return undefined;
        }
      }
      at = this.d.nowMs();
      const cached = this.cachedProfile();
      this.d.log(`[STARTUP][COMMUNITY_GET_PROFILE] read_cached_profile_done trace=${trace} hasCache=${cached !== undefined} ms=${this.d.nowMs() - at}`);
      const fresh = this.cacheIsFresh();
      const email = profile.email.toLowerCase();
      // All four conditions are needed. The e-mail comparison ignores case and keeps one account
      // from being shown the copy kept for another on the same device.
      if (cached && fresh && !forceLogin && cached.email.toLowerCase() === email) {
        this.d.console('-- getMyProfile returning cached profile: Instance of CommunityUser');
        outcome = 'cache_hit';
        // The name and picture are laid over the copy on each read and not stored with it, so a
        // change in the app profile shows without waiting for the cache to expire.
        return withLocalProfileOverrides(cached, profile);
      }
      const noProfileOf = this.d.preferences.getString(P.noProfileEmail);
      // The no-profile answer is reused only while fresh, for the same e-mail, and as long as the
      // stored flag is not true. A flag that was never set still allows it.
      if (!forceLogin && this.d.preferences.getBool(P.hasCommunityProfile) !== true && fresh && noProfileOf !== undefined && noProfileOf.toLowerCase() === email) {
        this.d.console('-- getMyProfile returning cached no-profile result (skipping network)');
        outcome = 'no_profile_cache_hit';
        return undefined;
      }
      this.d.console(forceLogin ? '-- getMyProfile force login requested, bypassing cache...' : '-- getMyProfile fetching new profile data...');
      at = this.d.nowMs();
      // Sign-in comes before the profile request, and a failure in it ends the look-up. A
      // not-found status from it does not: the profile request below still decides the result.
      await this.loginToCommunity(profile);
      step('login_to_community_done', at);
      const token = await this.d.accessToken();
      at = this.d.nowMs();
      const answer = await this.d.functions.call('getMyProfile', { token: token ?? null, email: profile.email });
      step('callable_done', at);
      // An answer of the wrong shape throws before the status is read, so it is not mistaken for a
      // missing profile.
      if (!isJsonMap(answer)) {
        const message = `-- Expected result.data to be a Map but got ${kindOf(answer)}`;
        this.d.console(message);
        throw new Error(message);
      }
      const status = answer['status'];
      if (status === 3 || status === 2 || status === 4) {
        this.d.console(`-- getMyProfile Profile not found or inactive. Status: ${String(status)}`);
        // The flag, the timestamp and the e-mail are the three values the no-profile shortcut
        // above reads.
        await this.d.preferences.setBool(P.hasCommunityProfile, false);
        await this.d.preferences.setInt(P.cacheTimestamp, this.d.nowMs());
        await this.d.preferences.setString(P.noProfileEmail, profile.email);
        outcome = `profile_not_found_or_inactive_status_${String(status)}`;
        return undefined;
      }
      // Parsing comes before any write, so a member that cannot be read throws and leaves the kept
      // copy and its timestamp as they were.
      const user = CommunityUser.fromJson(answer['users']);
      await this.d.preferences.setBool(P.hasCommunityProfile, true);
      await this.cacheProfile(user);
      outcome = 'success';
      return withLocalProfileOverrides(user, profile);
    } catch (error) {
      this.d.console(` [COMMUNITY]  error in getMyProfile ${errorText(error)}`);
      this.d.log(`[STARTUP][COMMUNITY_GET_PROFILE] FAIL trace=${trace} error=${errorText(error)} total=${this.d.nowMs() - started}ms`);
      outcome = 'error';
      throw error;
    } finally {
      this.d.log(`[STARTUP][COMMUNITY_GET_PROFILE] END trace=${trace} outcome=${outcome} total=${this.d.nowMs() - started}ms`);
    }
  }

  /**
   * Sends the device id and push token along with the sign-in. Errors are logged and thrown again,
   * so the look-up that called it stops as well.
   */
  private async loginToCommunity(profile: ProfileDto): Promise<void> {
    const trace = String(this.d.nowMs() * 1000);
    const started = this.d.nowMs();
    let outcome = 'error';
    this.d.log(`[STARTUP][COMMUNITY_LOGIN] START trace=${trace}`);
    try {
      const uuid = await this.d.deviceUuid();
      if (!this.hasEmail(profile.email, 'login')) {
        outcome = 'skipped_missing_email';
        return;
      }
      const token = await this.d.accessToken();
      const fcmToken = await this.d.pushToken();
      this.d.log(`[STARTUP][COMMUNITY_LOGIN] fcm_done trace=${trace} hasToken=${fcmToken !== undefined} ms=${this.d.nowMs() - started}`);
      const answer = await this.d.functions.call('login', { email: profile.email, token: token ?? null, uuid, staging: false, fcmToken: fcmToken ?? null, env: this.d.env });
      const status = statusOf(answer);
      // The flag is only ever lowered here; it is raised once the profile itself has been read or
      // created.
      if (notFound(status)) {
        this.d.console(`-- loginToCommunity Profile not found or inactive. Status: ${String(status)}`);
        await this.d.preferences.setBool(P.hasCommunityProfile, false);
      }
      // Means that the call was answered, so it is also logged for a not-found status.
      outcome = 'success';
    } catch (error) {
      // A failed sign-in says nothing about whether the profile exists: the flag stays.
      this.d.console(` [COMMUNITY] error in loginToCommunity ${errorText(error)}`);
      this.d.log(`[STARTUP][COMMUNITY_LOGIN] FAIL trace=${trace} error=${errorText(error)} total=${this.d.nowMs() - started}ms`);
      throw error;
    } finally {
      this.d.log(`[STARTUP][COMMUNITY_LOGIN] END trace=${trace} outcome=${outcome} total=${this.d.nowMs() - started}ms`);
    }
  }

  // ---- the profile itself ----

  async createProfile(badges: readonly number[], breathingSessions: number, coldShowers: number, exercisesCount: number, member: CreateCommunityMember, signedIn: ProfileDto | undefined): Promise<CommunityUser | undefined> {
    // Two profiles are in play: the passed one gives the user name and language, while the one
    // read below gives the e-mail and the fallbacks for text and picture.
    const data = signedIn?.detail?.data;
    const username = data ? `${data.firstName} ${data.lastName}` : '';
    const language = signedIn?.locale ?? 'en';
    const uuid = await this.d.deviceUuid();
    const profile = await this.d.appProfile(false);
    if (!this.hasEmail(profile.email, 'register')) return undefined;
    const token = await this.d.accessToken();
    const fcmToken = await this.d.pushToken();
    // The member's own text wins if anything is left after trimming; otherwise the first bio that
    // is not null or undefined is used.
    const about = member.about.trim() !== '' ? member.about.trim() : (profile.bio ?? profile.detail?.data?.bio ?? '');
    let picture = (member.picture ?? '').trim();
    // Anything that does not begin with "http", such as a local file path or an empty value, is
    // replaced. The || operator also passes over an empty profile picture, so the default address
    // is used then.
    if (!picture.startsWith('http')) picture = profile.detail?.data?.profilePicture || this.d.defaultPictureUrl;
    let answer: unknown;
    try {
      answer = await this.d.functions.call('register', {
        picture, about, email: profile.email, fcmToken: fcmToken ?? '', token: token ?? null, uuid, username, badges: [...badges],
        breathingSessions, coldShowers, followers: 0, followingUsers: 0, exercisesCount, streak: {}, language, env: this.d.env,
      });
    } catch (error) {
      this.d.console(` [COMMUNITY] createProfile error ${errorText(error)}`);
      throw error;
    }
    // Any status other than 1 gives undefined and leaves the preferences untouched.
    if (statusOf(answer) !== 1) return undefined;
    // Raising the flag and removing the stored e-mail each switch off the no-profile shortcut, so
    // the look-up does not go on denying the new profile.
    await this.d.preferences.setBool(P.hasCommunityProfile, true);
    await this.d.preferences.remove(P.noProfileEmail);
    // Built from the values just sent, not from the answer; the counts of followers and the streak
    // start at zero as in the request.
    return new CommunityUser({ username, isFollowing: false, followingCount: 0, followersCount: 0, about, streak: 0, coldShowers, breathingSessions, picture, email: profile.email, badges, language, exercisesCount });
  }

  /**
   * Reports failure through the Result rather than by throwing. A not-found status gives a failure
   * without a message, while a thrown error adds the translated general one.
   */
  async updateProfile(user: CommunityUser): Promise<Result<void>> {
    try {
      const token = await this.d.accessToken();
      const uuid = await this.d.deviceUuid();
      const answer = await this.d.functions.call('updateProfile', { token: token ?? null, uuid, ...user.toJson() });
      if (!isJsonMap(answer)) throw new Error(`Expected result.data to be a Map but got ${kindOf(answer)}`);
      if (notFound(answer['status'])) return Result.failure(new FailureResult({ reason: FailureReasons.failedRequest }));
      // Keeps the member as sent and restarts the freshness period. It is inside the try, so a
      // failed write to the preferences is also reported as a failed update.
      await this.cacheProfile(user);
      return Result.success(undefined);
    } catch (error) {
      this.d.console(` [COMMUNITY] updateProfile error ${errorText(error)}`);
      return Result.failure(new FailureResult({ reason: FailureReasons.failedRequest, debugMessage: this.d.translate('general_error') }));
    }
  }

  async deleteProfile(): Promise<void> {
    this.d.console('-- deleteProfile called...');
    try {
      const call = await this.callWith('deleteProfile', 'deleteProfile', {}, (e) => ` [COMMUNITY] error deleteProfile ${e}`, (e) => `error deleteProfile ${e}`);
      // Without an e-mail no request was made, so the local values stay.
      if (call.skipped) return;
      // Reached only after the call returned without throwing. Removing the flag leaves it unknown
      // rather than false, and without a timestamp the next look-up finds nothing fresh and asks
      // the network.
      await this.d.preferences.remove(P.hasCommunityProfile);
      // The cached member is gone with the profile.
      await this.d.preferences.remove(P.cachedProfile);
      await this.d.preferences.remove(P.cacheTimestamp);
    } catch (error) {
      this.d.console(`Error deleting profile: ${errorText(error)}`);
      throw error;
    }
  }

  // ---- posts ----

  async createPost(body: Readonly<Record<string, unknown>>): Promise<void> {
    // A rejection while building the head reaches the caller, unlike an error of the post call
    // itself, which is only logged.
    const head = await this.head('createPost');
    if (!head) return;
    const source = typeof body['traceSource'] === 'string' ? body['traceSource'] : 'unknown_source';
    this.traceCounter += 1;
    const now = this.d.nowMs();
    const traceId = `${now}-${body['exerciseId'] === undefined ? 'unknown' : String(body['exerciseId'])}-${source}-${this.traceCounter}`;
    const fingerprint = postFingerprint(body, source);
    // Dropping old entries on each post bounds the map to what was sent within the window. A Map
    // may have entries deleted while it is being iterated.
    for (const [key, at] of this.fingerprints) if (now - at > duplicateWindowMs) this.fingerprints.delete(key);
    const previous = this.fingerprints.get(fingerprint);
    // Whole seconds, rounded down: 90,500 ms gives 90. An entry exactly 900,000 ms old survives
    // the pruning, gives 900 and still counts as a duplicate.
    const delta = previous === undefined ? undefined : Math.trunc((now - previous) / 1000);
    const duplicate = delta !== undefined && delta <= 900;
    // Stored for duplicates too, so the window runs from the latest attempt and not from the
    // first. The duplicate mark only goes to the log; the post is sent either way.
    this.fingerprints.set(fingerprint, now);
    const value = (key: string): unknown => (body[key] === undefined ? null : body[key]);
    // A count post carries its single result; any other post carries rounds, average and longest
    // instead. Fields missing from the body are sent as null.
    const payload =
      body['isCount'] === true
        ? { ...head, exerciseId: value('exerciseId'), result: value('result'), customDate: value('customDate'), isFromApp: true, isTool: value('isTool'), waterTemperatureCelsius: value('waterTemperatureCelsius') }
        : { ...head, exerciseId: value('exerciseId'), rounds: value('rounds'), average: value('average'), longest: value('longest'), customDate: value('customDate'), isFromApp: true, isTool: value('isTool'), waterTemperatureCelsius: value('waterTemperatureCelsius') };
    const shown = (key: string): string => (body[key] === undefined || body[key] === null ? 'null' : String(body[key]));
    const trace = (line: string) => this.d.log(`[COMMUNITY_PUSH_TRACE] ${line}`);
    // A duplicateDeltaSec of -1 means that no earlier matching post is remembered, which keeps it
    // apart from 0, a repeat within the same second.
    trace(
      `CREATE_POST_REQUEST traceId=${traceId} source=${source} duplicateCandidate=${duplicate} duplicateDeltaSec=${delta ?? -1} user=${maskEmail(String(head['email']))} exerciseId=${shown('exerciseId')} isTool=${shown('isTool')} isCount=${shown('isCount')} result=${shown('result')} rounds=${shown('rounds')} average=${shown('average')} longest=${shown('longest')} waterC=${shown('waterTemperatureCelsius')}`,
    );
    if (duplicate) trace(`DUPLICATE_CANDIDATE traceId=${traceId} source=${source} fingerprint=${fingerprint}`);
    const started = this.d.nowMs();
    try {
      // The key of this post, made as the exercise is saved: a call sent again posts nothing twice.
      const answer = await this.d.functions.call('createPost', payload, { idempotencyKey: uuidv4() });
      const status = statusOf(answer);
      trace(`CREATE_POST_SUCCESS traceId=${traceId} source=${source} latencyMs=${this.d.nowMs() - started} status=${status === undefined || status === null ? 'null' : String(status)}`);
    } catch (error) {
      // The error ends here, so the caller's promise resolves even when the post was not accepted;
      // the log and console are where it shows.
      trace(`CREATE_POST_ERROR traceId=${traceId} source=${source} latencyMs=${this.d.nowMs() - started} error=${errorText(error)}`);
      this.d.console(` [COMMUNITY] error createPost ${errorText(error)}`);
    }
  }

  /** A post that cannot be read is left out and logged: one bad post must not empty every member's feed. */
  private readPosts(answer: unknown, label: string): CommunityPost[] {
    // A wrong shape, status 3 or a missing list all give an empty list, not an error.
    if (!isJsonMap(answer) || answer['status'] === 3 || !Array.isArray(answer['posts'])) return [];
    return readEach(answer['posts'] as unknown[], (entry) => CommunityPost.fromJson(entry), (index, error) =>
      this.d.log(` [COMMUNITY] ${label} skipped malformed post ${index}: ${errorText(error)}`),
    );
  }

  async getCommunityFeedback(): Promise<CommunityPost[]> {
    // The own profile (whose posts show its local changes) is read while the feed is on its way.
    const ownProfile = this.d.appProfile(false);
    // If the feed call throws or is skipped, the profile promise is never awaited, and its failure
    // would surface as an unhandled rejection. This handler prevents that, while the await further
    // down still throws if the profile read failed.
    ownProfile.catch(() => undefined);
    const call = await this.callWith('overview', 'overview', {}, (e) => ` [COMMUNITY] getCommunityFeedback error overview ${e}`, (e) => `error overview ${e}`);
    if (call.skipped) return [];
    const posts = this.readPosts(call.answer, 'getCommunityFeedback');
    const profile = await ownProfile;
    const own = profile.email.toLowerCase();
    // Addresses are compared without regard to case, and only the user's own posts are copied with
    // the app profile's name and picture; other posts pass through as they are.
    return posts.map((post) => (post.user.email.toLowerCase() === own ? post.copyWith({ user: withLocalProfileOverrides(post.user, profile) }) : post));
  }

  /**
   * Failures are logged and become an empty list, so a caller cannot tell them from a member
   * without posts. The community feed, by contrast, throws.
   */
  async getUserPosts(userId: string): Promise<CommunityPost[]> {
    this.d.console(`Fetching user posts for: ${userId}`);
    try {
      const call = await this.callWith('profilePosts', 'profilePosts', { userId }, (e) => ` [COMMUNITY] error getUserPosts ${e}`, (e) => `error getUserPosts ${e}`);
      return call.skipped ? [] : this.readPosts(call.answer, 'getUserPosts');
    } catch (error) {
      this.d.console(`Error getting user posts: ${errorText(error)}`);
      return [];
    }
  }

  /**
   * Resolves without sending anything when the e-mail is missing; a failed call throws. Reporting,
   * following and unfollowing behave the same way.
   */
  async likePost(postId: string): Promise<void> {
    await this.callWith('like', 'like', { postId, type: 4 }, (e) => ` [COMMUNITY] likePost error ${e}`, (e) => `likePost error ${e}`);
  }

  async communityReport(report: CommunityReport): Promise<void> {
    await this.callWith('reportUser', 'reportUser', { reportedUser: report.reportedUser, offense: report.offense }, () => '');
  }

  async followCommunityUser(userId: string): Promise<void> {
    await this.callWith('follow', 'follow', { followId: userId }, (e) => ` [COMMUNITY] followCommunityUser error ${e}`, (e) => `followCommunityUser error ${e}`);
  }

  async unfollowCommunityUser(userId: string): Promise<void> {
    await this.callWith('unfollow', 'unfollow', { followId: userId }, (e) => ` [COMMUNITY] unfollowCommunityUser error ${e}`, (e) => `unfollowCommunityUser error ${e}`);
  }

  /**
   * Reads as many members as it can: a bad entry is logged and left out, and the rest keep their
   * order.
   */
  private parseUsers(answer: unknown, label: string): CommunityUser[] {
    if (!isJsonMap(answer)) {
      this.d.console(` [COMMUNITY] ${label} unexpected response type: ${kindOf(answer)}`);
      return [];
    }
    const users = answer['users'];
    // No list at all counts as an ordinary empty result and is not logged, unlike a value of the
    // wrong type below.
    if (users === undefined || users === null) return [];
    if (!Array.isArray(users)) {
      this.d.console(` [COMMUNITY] ${label} unexpected users type: ${kindOf(users)}`);
      return [];
    }
    const found: CommunityUser[] = [];
    for (const entry of users as unknown[]) {
      if (!isJsonMap(entry)) {
        this.d.console(` [COMMUNITY] ${label} skipped invalid user type: ${kindOf(entry)}`);
        continue;
      }
      try {
        found.push(CommunityUser.fromJson(entry));
      } catch (error) {
        this.d.console(` [COMMUNITY] ${label} skipped malformed user: ${errorText(error)}`);
      }
    }
    return found;
  }

  /**
   * Shares one cloud function with getFollowingProfiles; type 0 asks for followers and type 1 for
   * those followed. The page number is passed on unchanged.
   */
  async getFollowersProfiles(userId: string, page: number): Promise<CommunityUser[]> {
    const call = await this.callWith('profileFollowers', 'profileFollowers:followers', { type: 0, userId, page }, (e) => ` [COMMUNITY] error getFollowersProfiles ${e}`, (e) => `error getFollowersProfiles ${e}`);
    return call.skipped ? [] : this.parseUsers(call.answer, 'getFollowersProfiles');
  }

  async getFollowingProfiles(userId: string, page: number): Promise<CommunityUser[]> {
    const call = await this.callWith('profileFollowers', 'profileFollowers:following', { type: 1, userId, page }, (e) => ` [COMMUNITY] error getFollowingProfiles ${e}`, (e) => `error getFollowingProfiles ${e}`);
    return call.skipped ? [] : this.parseUsers(call.answer, 'getFollowingProfiles');
  }

  async searchCommunityUser(term: string): Promise<CommunityUser[]> {
    // Only an empty term is stopped here; a term of spaces is still sent.
    if (term === '') return [];
    try {
      const call = await this.callWith('search', 'search', { term }, () => '');
      return call.skipped ? [] : this.parseUsers(call.answer, 'searchCommunityUser');
    } catch (error) {
      this.d.console(` [COMMUNITY] searchCommunityUser error ${errorText(error)}`);
      // callWith has already wrapped the original error once, so the underlying one sits two
      // causes deep when the call itself failed.
      throw new Error(`searchCommunityUser failed: ${errorText(error)}`, { cause: error });
    }
  }

  async subscribeToUser(userId: string, unsubscribe: boolean): Promise<void> {
    const call = await this.callWith(unsubscribe ? 'unsubscribe' : 'subscribe', 'subscribeToUser', { subscribeToId: userId }, (e) => ` [COMMUNITY] subscribeToUser error ${e}`, (e) => `subscribeToUser error ${e}`);
    // The call has already been made when this check runs, so the error means an unexpected answer
    // and not that nothing was sent. A skipped call passes without an error.
    if (!call.skipped && !isJsonMap(call.answer)) throw new Error(`subscribeToUser error: expected a map, got ${kindOf(call.answer)}`);
  }
}
