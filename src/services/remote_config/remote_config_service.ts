/*
 * Serves version gates, the onboarding variant and the home banner from a remote-config client,
 * with in-app defaults behind them. `init` sets the defaults, fetches for a bounded time and
 * stores the variant text on the device; until it has finished, the version gates and banner texts
 * answer as if nothing were set. The getters read the client's active values at each call, so
 * values activated by a later `refresh` show up without another `init`. Failures in fetching,
 * parsing or storing are logged and end in a default, an empty text or false.
 */
import { appVersionInfo } from '../app_info/app_version_info';
import type { DiagnosticLog } from '../../common/utils/diagnostic_log';
import type { RemoteConfigClient } from './remote_config_client';
import { cachedOnboardingVariant, lastKnownOnboardingVariantKey } from '../../common/utils/cached_onboarding_variant';
import { onboardingVariantFromText, type OnboardingVariant } from '../../common/utils/onboarding_variant';

export const remoteConfigKeys = {
  minRequiredVersion: 'min_required_version',
  minDesirableVersion: 'min_desirable_version',
  onboardingVariant: 'onboarding_variant',
  inAppBanner: 'in_app_banner',
} as const;

/**
 * Used only to build the default banner; a fetched banner may carry sections for other languages.
 */
const bannerLanguages = ['en', 'fr', 'de', 'es', 'pt', 'nl', 'ru', 'hi'] as const;

/**
 * The two version texts are repeated as fallbacks in `shouldForceUpdate` and
 * `shouldSuggestUpdate`, so change them together. The default banner has a section per language
 * with empty texts, which keeps `hasInAppBannerFor` false.
 */
export const remoteConfigDefaults: Readonly<Record<string, string>> = {
  [remoteConfigKeys.minRequiredVersion]: '79.0.0',
  [remoteConfigKeys.minDesirableVersion]: '80.1.3',
  [remoteConfigKeys.onboardingVariant]: 'onboarding_with_auth',
  [remoteConfigKeys.inAppBanner]: JSON.stringify({ url: '', ...Object.fromEntries(bannerLanguages.map((lang) => [lang, { title: '', description: '' }])) }),
};

/**
 * The client may spend 10 s on a fetch, but the service waits only 5 s for it. At start, values
 * fetched within the last hour are reused; `refresh` sets that interval to zero.
 */
const fetchTimeoutMs = 10_000;
const initMinimumFetchIntervalMs = 3600_000;
const fetchAndActivateBoundMs = 5_000;

interface VariantPreferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
}

export interface RemoteConfigServiceCollaborators {
  readonly client: RemoteConfigClient;
  readonly log: DiagnosticLog;
  /** Looked up at first use; a failing lookup leaves the service without it. */
  readonly preferences: () => VariantPreferences;
  readonly isConnected: () => Promise<boolean>;
  /** The installed version text (as 80.1.3 or 80.1.3+412). */
  readonly appVersion?: () => Promise<string>;
}

/**
 * A unique symbol cannot be confused with the true or false a fetch resolves to.
 */
const timedOut = Symbol('timed out');

/**
 * Stops waiting after `ms` but does not cancel the work, which may still finish and activate
 * values later. A late result is ignored because the promise has settled, and a late rejection is
 * still handled here, so it does not surface as an unhandled one.
 */
function within<T>(work: Promise<T>, ms: number): Promise<T | typeof timedOut> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(timedOut), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Turns any JSON value into trimmed text, so that a blank title or address equals an absent one:
 * `'   '` and null both give an empty text, and 5 gives `'5'`.
 */
function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return (typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)).trim();
}

function isFirebaseError(error: unknown): error is { code: string; message: string } {
  return typeof (error as { code?: unknown } | null)?.code === 'string';
}

/** Accepts two or three dot-separated whole numbers. */
export function isValidVersion(version: string): boolean {
  if (!version) return false;
  const parts = version.split('.');
  // The pattern is the one `isVersionLower` parses with, so a minimum accepted here cannot fail
  // there. A build suffix is rejected: in 80.1.3+5 the last part is `3+5`.
  return parts.length >= 2 && parts.length <= 3 && parts.every((part) => /^\s*-?\d+\s*$/.test(part));
}

/**
 * The settings the product team changes without a release: version gates, the onboarding
 * variant (with the last one seen kept on the device) and the home page's banner.
 */
export class RemoteConfigService {
  /**
   * Stays undefined when the version lookup in `init` fails; `requireVersion` then throws and both
   * gates answer false.
   */
  private currentVersion: string | undefined;
  private initialized = false;
  /**
   * Undefined means not looked up yet, null means the lookup threw. A failed lookup is remembered
   * and not tried again.
   */
  private preferencesCache: VariantPreferences | null | undefined;

  constructor(private readonly c: RemoteConfigServiceCollaborators) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  private logLine(line: string): void {
    void this.c.log.logMessage(line);
  }

  private preferences(): VariantPreferences | undefined {
    if (this.preferencesCache === undefined) {
      try {
        this.preferencesCache = this.c.preferences();
      } catch {
        this.preferencesCache = null;
      }
    }
    return this.preferencesCache ?? undefined;
  }

  /**
   * Errors from the steps below are logged, not thrown, and the service counts as initialized even
   * after a failure, so the app can go on with whatever values the client has. A later call then
   * returns at once.
   */
  async init(): Promise<void> {
    this.logLine('-- [RemoteConfigService] Initializing Remote Config Service...');
    if (this.initialized) {
      this.logLine('-- [RemoteConfigService] Remote Config Service already initialized.');
      return;
    }
    try {
      this.currentVersion = await (this.c.appVersion ?? defaultAppVersion)();
      // The defaults go in before the fetch, so the getters have values even when the fetch fails
      // or takes too long.
      await this.c.client.setDefaults(remoteConfigDefaults);
      await this.c.client.setConfigSettings({ fetchTimeoutMs, minimumFetchIntervalMs: initMinimumFetchIntervalMs });
      this.logLine('-- [RemoteConfigService] Remote Config defaults set');
      if (await this.c.isConnected()) {
        const started = Date.now();
        try {
          let result = await within(this.c.client.fetchAndActivate(), fetchAndActivateBoundMs);
          if (result === timedOut) {
            this.logLine('-- [RemoteConfigService] fetchAndActivate exceeded 5s — continuing with the previously activated config');
            result = false;
          }
          this.logLine(`-- [InAppBanner] [RemoteConfigService] Remote Config activated: ${result} ms=${Date.now() - started}`);
        } catch (error) {
          if (isFirebaseError(error)) this.logLine(`-- [RemoteConfigService] FirebaseException during fetch: ${error.code} - ${error.message}`);
          else this.logLine(`-- [RemoteConfigService] Remote Config fetch error: ${String(error)}`);
          // A failed fetch activates nothing itself; this brings in values that an earlier fetch
          // left waiting.
          await this.c.client.activate();
        }
      } else {
        this.logLine('-- [RemoteConfigService] No internet access, using cached/default values');
        await this.c.client.activate();
      }
      const client = this.c.client;
      this.logLine(`-- [RemoteConfigService] min_required_version: ${client.getString(remoteConfigKeys.minRequiredVersion)}`);
      this.logLine(`-- [RemoteConfigService] min_desirable_version: ${client.getString(remoteConfigKeys.minDesirableVersion)}`);
      this.logLine(`-- [InAppBanner] [RemoteConfigService] in_app_banner (source=${client.getSource(remoteConfigKeys.inAppBanner)}): ${client.getString(remoteConfigKeys.inAppBanner)}`);
      // Runs after activation, so the text stored for the next start is the active one, which may
      // be the in-app default.
      await this.persistOnboardingVariant();
    } catch (error) {
      this.logLine(`-- [RemoteConfigService] Remote Config error: ${String(error)}`);
    }
    this.initialized = true;
  }

  private async persistOnboardingVariant(): Promise<void> {
    const variant = this.c.client.getString(remoteConfigKeys.onboardingVariant);
    // An empty text is not stored, so the last variant seen survives. The raw text is kept rather
    // than the mapped variant, and a failed write must not end `init` early.
    if (!variant) return;
    try {
      await this.preferences()?.setString(lastKnownOnboardingVariantKey, variant);
    } catch (error) {
      this.logLine(`-- [RemoteConfigService] failed to persist onboarding_variant: ${String(error)}`);
    }
  }

  /**
   * True only when new values became active; offline, too slow, unchanged and failed all give
   * false. It does not store the onboarding variant, which `init` alone does.
   */
  async refresh(): Promise<boolean> {
    try {
      if (!(await this.c.isConnected())) {
        this.logLine('-- [InAppBanner] [RemoteConfigService] refresh skipped: no internet');
        return false;
      }
      await this.c.client.setConfigSettings({ fetchTimeoutMs, minimumFetchIntervalMs: 0 });
      let result = await within(this.c.client.fetchAndActivate(), fetchAndActivateBoundMs);
      if (result === timedOut) {
        this.logLine('-- [InAppBanner] [RemoteConfigService] refresh exceeded 5s — keeping the current config');
        result = false;
      }
      this.logLine(`-- [InAppBanner] [RemoteConfigService] refresh activated: ${result} source=${this.c.client.getSource(remoteConfigKeys.inAppBanner)}`);
      return result;
    } catch (error) {
      this.logLine(`-- [RemoteConfigService] refresh error: ${String(error)}`);
      return false;
    }
  }

  get onboardingVariant(): OnboardingVariant {
    const live = this.c.client.getString(remoteConfigKeys.onboardingVariant);
    // Without an active or default text, as before `init` has set the defaults, the variant kept
    // on the device decides.
    return live ? onboardingVariantFromText(live) : this.cachedOnboardingVariant;
  }

  /** The active text of a key, else its default; empty when neither exists. */
  getString(key: string): string {
    return this.c.client.getString(key);
  }

  get cachedOnboardingVariant(): OnboardingVariant {
    return cachedOnboardingVariant(this.preferences());
  }

  /**
   * A minimum that cannot be compared is replaced rather than obeyed: `80` has one part, so it is
   * logged and the fallback is used.
   */
  private minVersion(key: string, fallback: string): string {
    const value = this.c.client.getString(key).trim();
    if (isValidVersion(value)) return value;
    this.logLine(`-- [RemoteConfigService] Invalid ${key}: "${value}", using default`);
    return fallback;
  }

  /**
   * Any doubt, such as an unknown installed version, answers false, so a user is not blocked by a
   * failure.
   */
  get shouldForceUpdate(): boolean {
    if (!this.initialized) return false;
    try {
      return this.isVersionLower(this.requireVersion(), this.minVersion(remoteConfigKeys.minRequiredVersion, '79.0.0'));
    } catch (error) {
      this.logLine(`-- [RemoteConfigService] shouldForceUpdate error: ${String(error)}`);
      return false;
    }
  }

  get shouldSuggestUpdate(): boolean {
    if (!this.initialized) return false;
    try {
      // The two gates exclude each other: 78.9.9 against a required 79.0.0 is forced, so no
      // suggestion is made as well.
      if (this.shouldForceUpdate) return false;
      return this.isVersionLower(this.requireVersion(), this.minVersion(remoteConfigKeys.minDesirableVersion, '80.1.3'));
    } catch (error) {
      this.logLine(`-- [RemoteConfigService] shouldSuggestUpdate error: ${String(error)}`);
      return false;
    }
  }

  private requireVersion(): string {
    if (this.currentVersion === undefined) throw new Error('The installed version is not known');
    return this.currentVersion;
  }

  /**
   * Compares part by part as numbers, where text order would put 80.10 before 80.9. With 80.1
   * against 80.1.2 the parts 80 and 1 are equal, then the missing third part counts as 0, and 0 <
   * 2 gives true. Equal, empty and unreadable versions give false.
   */
  isVersionLower(current: string, remote: string): boolean {
    const a = current.split('+')[0].trim();
    const b = remote.split('+')[0].trim();
    if (!a || !b) return false;
    const parse = (version: string) =>
      version.split('.').map((part) => {
        // `parseInt` alone would read `1x` as 1, so the part is checked first; the throw is caught
        // below.
        if (!/^\s*-?\d+\s*$/.test(part)) throw new Error(`FormatException: Invalid radix-10 number: ${part}`);
        return Number.parseInt(part, 10);
      });
    let left: number[];
    let right: number[];
    try {
      left = parse(a);
      right = parse(b);
    } catch (error) {
      this.logLine(`-- [RemoteConfigService] Version comparison error - current: ${current}, remote: ${remote}, error: ${String(error)}`);
      return false;
    }
    for (let i = 0; i < Math.max(left.length, right.length); i++) {
      const l = left[i] ?? 0;
      const r = right[i] ?? 0;
      if (l < r) return true;
      if (l > r) return false;
    }
    return false;
  }

  /**
   * Parses the active text anew at each call. Text that does not start with a brace counts as no
   * banner without a log line; only broken JSON is logged.
   */
  private bannerConfig(): Record<string, unknown> | undefined {
    const raw = this.c.client.getString(remoteConfigKeys.inAppBanner).trim();
    if (!raw || !raw.startsWith('{')) return undefined;
    try {
      const parsed: unknown = JSON.parse(raw);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
    } catch (error) {
      this.logLine(`-- [RemoteConfigService] Invalid in_app_banner JSON: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Only object values count as language sections, which leaves out plain texts such as the
   * top-level `url`. The whole code is tried first, then its part before the dash or underscore:
   * `fr_CA` becomes `fr_ca`, then `fr`. The whole config is returned too, for the address
   * fallback.
   */
  private bannerSection(languageCode: string): { config: Record<string, unknown>; section: Record<string, unknown> } | undefined {
    const config = this.bannerConfig();
    if (!config) return undefined;
    const sections = new Map<string, Record<string, unknown>>();
    for (const [key, value] of Object.entries(config)) {
      if (value && typeof value === 'object' && !Array.isArray(value)) sections.set(key.toLowerCase(), value as Record<string, unknown>);
    }
    if (sections.size === 0) return undefined;
    const code = languageCode.toLowerCase();
    const section = sections.get(code) ?? sections.get(code.split(/[-_]/)[0]);
    return section ? { config, section } : undefined;
  }

  /**
   * Whether the banner's "audience" (lower-cased, "any" when absent) admits the current user.
   * "any" is the one audience the banner tool sends; any other word admits nobody until its rule exists.
   */
  bannerMatchesAudience(): boolean {
    const audience = this.bannerConfig()?.['audience'];
    // A blank audience or one that is not text counts as absent, and so as "any".
    return (typeof audience === 'string' && audience.trim() !== '' ? audience.trim().toLowerCase() : 'any') === 'any';
  }

  /**
   * An address alone does not make a banner; a title or a description is needed.
   */
  hasInAppBannerFor(languageCode: string): boolean {
    return this.inAppBannerTitle(languageCode) !== '' || this.inAppBannerDescription(languageCode) !== '';
  }

  inAppBannerTitle(languageCode: string): string {
    if (!this.initialized) return '';
    return text(this.bannerSection(languageCode)?.section['title']);
  }

  inAppBannerDescription(languageCode: string): string {
    if (!this.initialized) return '';
    return text(this.bannerSection(languageCode)?.section['description']);
  }

  inAppBannerUrl(languageCode: string): string {
    if (!this.initialized) return '';
    const found = this.bannerSection(languageCode);
    if (!found) return '';
    // `||` rather than `??`, because a blank address comes back as an empty text and must also
    // fall through to the top-level one.
    return text(found.section['url']) || text(found.config['url']);
  }
}

async function defaultAppVersion(): Promise<string> {
  return (await appVersionInfo()).version;
}
