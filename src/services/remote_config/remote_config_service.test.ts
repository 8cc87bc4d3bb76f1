/*
 * Drives the remote configuration service through an in-memory client, a map as preferences and a
 * list of log lines. `service` builds a new set for each call, and most cases then run `init`
 * before they read a getter, because the version gates and banner texts stay off until then. The
 * slow-fetch case runs on the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { RemoteConfigClient, RemoteConfigSettings, RemoteConfigValueSource } from './remote_config_client';
import { OnboardingVariant } from '../../common/utils/onboarding_variant';
import { lastKnownOnboardingVariantKey } from '../../common/utils/cached_onboarding_variant';
import { isValidVersion, RemoteConfigService } from './remote_config_service';

/**
 * Keeps defaults and remote values apart, as the service relies on the order remote, default,
 * empty text. Values in `fetched` stay invisible until `fetch` copies them into `remote`, which
 * makes a case without a fetch see the defaults only.
 */
class FakeRemoteConfig implements RemoteConfigClient {
  defaults: Record<string, string> = {};
  remote: Record<string, string> = {};
  fetched: Record<string, string> | undefined;
  settings: RemoteConfigSettings[] = [];
  /**
   * A replaceable field rather than a method, so that a case can put in a fetch that never
   * settles.
   */
  fetch: () => Promise<boolean> = async () => {
    this.remote = { ...this.remote, ...(this.fetched ?? {}) };
    return true;
  };
  async setDefaults(defaults: Readonly<Record<string, string>>) {
    this.defaults = { ...defaults };
  }
  async setConfigSettings(settings: RemoteConfigSettings) {
    this.settings.push(settings);
  }
  fetchAndActivate() {
    return this.fetch();
  }
  async activate() {
    return false;
  }
  getString(key: string) {
    return this.remote[key] ?? this.defaults[key] ?? '';
  }
  getSource(key: string): RemoteConfigValueSource {
    return key in this.remote ? 'remote' : key in this.defaults ? 'default' : 'static';
  }
}

/**
 * `remote` holds what the next fetch will bring, not what is active already. Passing `prefs`
 * stands for a device that kept something from an earlier start.
 */
function service(options: { remote?: Record<string, string>; version?: string; connected?: boolean; prefs?: Map<string, string> } = {}) {
  const client = new FakeRemoteConfig();
  client.fetched = options.remote;
  const prefs = options.prefs ?? new Map<string, string>();
  const lines: string[] = [];
  const remote = new RemoteConfigService({
    client,
    log: { logMessage: (line: string) => lines.push(line) },
    // The comma expression stores the value first and then resolves to true, as the preferences'
    // `setString` promises a boolean.
    preferences: () => ({ getString: (key) => prefs.get(key), setString: async (key, value) => (prefs.set(key, value), true) }),
    isConnected: async () => options.connected ?? true,
    appVersion: async () => options.version ?? '80.1.3',
  });
  return { remote, client, prefs, lines };
}

describe('remote configuration', () => {
  it('a first start without network uses the defaults: no gates, the default variant, no banner', async () => {
    const { remote, lines } = service({ connected: false, version: '80.1.3' });
    await remote.init();
    expect([remote.shouldForceUpdate, remote.shouldSuggestUpdate]).toEqual([false, false]);
    expect(remote.onboardingVariant).toBe(OnboardingVariant.onboardingWithAuth);
    expect(['en', 'fr', 'hi'].map((lang) => remote.hasInAppBannerFor(lang))).toEqual([false, false, false]);
    expect(lines).toContain('-- [RemoteConfigService] No internet access, using cached/default values');
  });

  // In the first row the build suffix is dropped: 79.0.0 equals the required version, so nothing
  // is forced, but it is below 80.1.3, so an update is suggested. The second row is below both
  // minimums, and the forced update suppresses the suggestion.
  it.each([
    ['79.0.0+55', '79.0.0', '80.1.3', false, true],
    ['78.9.9', '79.0.0', '80.1.3', true, false],
    ['80.1.3', '79.0.0', '80.1.3', false, false],
    // Rejected minimums fall back to the defaults.
    ['79.5.0', '80', '80.1.2.3', false, true],
    ['79.5.0', '80.x.1', '80.1.3', false, true],
  ])('installed %s, required %s, desirable %s: force %s, suggest %s', async (version, required, desirable, force, suggest) => {
    const { remote } = service({ version, remote: { min_required_version: required, min_desirable_version: desirable } });
    await remote.init();
    expect(remote.shouldForceUpdate).toBe(force);
    expect(remote.shouldSuggestUpdate).toBe(suggest);
  });

  // A missing part counts as zero, so 80.1 equals 80.1.0. A part that is not a number makes the
  // comparison answer false instead of throwing.
  it.each([
    ['80.1', '80.1.0', false],
    ['80.1.2+7', '80.1.3', true],
    ['81', '80.9.9', false],
    ['80.a', '81.0.0', false],
  ])('%s is lower than %s: %s', (current, remote, lower) => {
    expect(service().remote.isVersionLower(current, remote)).toBe(lower);
  });

  it('accepts two or three whole-number parts only', () => {
    expect(['80.1', '80.1.3', '80', '80.1.2.3', '80.x.1', ''].map(isValidVersion)).toEqual([true, true, false, false, false, false]);
  });

  it('keeps the variant text as seen, even one that maps to the default, for the next start', async () => {
    const { remote, prefs } = service({ remote: { onboarding_variant: 'GUEST_MODE' } });
    await remote.init();
    expect(remote.onboardingVariant).toBe(OnboardingVariant.onboardingWithAuth);
    expect(prefs.get(lastKnownOnboardingVariantKey)).toBe('GUEST_MODE');
    // No `init` here: the cached variant must be readable from the preferences alone, before any
    // fetch.
    const next = service({ prefs: new Map([[lastKnownOnboardingVariantKey, 'guest_mode']]) });
    expect(next.remote.cachedOnboardingVariant).toBe(OnboardingVariant.guestMode);
  });

  it('the banner: a language section with the top-level address as fallback', async () => {
    // The upper-case `PT` key must be found for `pt`, and its blank address must count as none, so
    // the top-level one is used. There is no `en` section, so English gets no address either,
    // although a top-level one exists.
    const banner = JSON.stringify({ url: 'https://a.test', fr: { title: 'T' }, PT: { title: 'P', url: '   ' } });
    const { remote } = service({ remote: { in_app_banner: banner } });
    expect(remote.inAppBannerTitle('fr')).toBe('');
    await remote.init();
    expect([remote.inAppBannerTitle('fr_CA'), remote.inAppBannerDescription('fr_CA'), remote.inAppBannerUrl('fr_CA')]).toEqual(['T', '', 'https://a.test']);
    expect([remote.inAppBannerTitle('en'), remote.inAppBannerUrl('en'), remote.hasInAppBannerFor('en')]).toEqual(['', '', false]);
    expect([remote.inAppBannerTitle('pt'), remote.inAppBannerUrl('pt-BR')]).toEqual(['P', 'https://a.test']);
  });

  it.each([
    ['no audience', {}, true],
    ['"any" in any case', { audience: ' ANY ' }, true],
    ['an audience it has no rule for', { audience: 'premium' }, false],
  ])('the banner audience: %s admits the user: %s', async (_name, audience, admitted) => {
    const { remote } = service({ remote: { in_app_banner: JSON.stringify({ ...audience, en: { title: 'T' } }) } });
    await remote.init();
    expect(remote.bannerMatchesAudience()).toBe(admitted);
  });

  it('a slow fetch is waited for 5 s only; init completes and logs it', async () => {
    const { remote, client, lines } = service();
    client.fetch = () => new Promise(() => undefined);
    const started = Date.now();
    await remote.init();
    // The bound is 5000 ms; the check allows 100 ms less so that timer rounding cannot fail it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    expect(remote.isInitialized).toBe(true);
    expect(lines.some((line) => line.includes('fetchAndActivate exceeded 5s'))).toBe(true);
  }, 10_000);

  it('refresh: false offline, and fetches with no minimum interval online', async () => {
    const offline = service({ connected: false });
    expect(await offline.remote.refresh()).toBe(false);
    const online = service();
    expect(await online.remote.refresh()).toBe(true);
    // The last settings count, since each `refresh` sets its own before it fetches.
    expect(online.client.settings.at(-1)).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
  });
});
