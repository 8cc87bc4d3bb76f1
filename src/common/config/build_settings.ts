/**
 * Settings of the build, from the flavour's `.env.<mode>` file. Nothing here is a literal in
 * feature code; tests override single values through `overrideBuildSettings`.
 */
export interface BuildSettings {
  readonly stagingApiHost: string;
  readonly productionApiHost: string;
  readonly registrationHostStaging: string;
  readonly registrationHostProduction: string;
  /** The content system's host (first-run content); the production host serves every flavour. */
  readonly contentHost: string;
  /** The maker's web site (password reset, privacy policy, terms, safety warnings); empty when the build names none. */
  readonly webSiteHost: string;
  readonly sentryDsn: string;
  readonly firebaseOptions: Readonly<Record<string, string>>;
  readonly oauthClientId: string;
  readonly oauthClientSecret: string;
  readonly guestEmail: string;
  readonly guestPassword: string;
  /** The profile id of the shared guest account (what a stored guest session holds). */
  readonly guestUserId: string;
  readonly recaptchaSiteKey: string;
  readonly deviceCloudPassword: string;
  /** Sign-in client ids; empty in builds that do not offer the provider. */
  readonly googleServerClientId: string;
  readonly facebookAppId: string;
  readonly appleServiceId: string;
  readonly appleRedirectUri: string;
  /** The remote picture shown when a profile picture cannot be; default: the app host's own. */
  readonly defaultAvatarUrl: string;
  /** The product name at the head of the app's title. */
  readonly productName: string;
  /** The app's listings, named in the text that goes with a shared picture. */
  readonly appStoreUrl: string;
  readonly playStoreUrl: string;
  /** The app's own listing in this platform's store (update gates, applause). */
  readonly storeListingUrl: string;
  /** Where feedback mails go. */
  readonly supportMailbox: string;
  /** The member site, where a user edits the account itself. */
  readonly memberSiteHost: string;
  /** The maker's social accounts, linked from the settings' contact rows. */
  readonly instagramHandle: string;
  readonly xHandle: string;
  readonly youtubeChannelId: string;
  readonly facebookPageId: string;
}

const env: Partial<Record<string, string>> = (import.meta as { env?: Record<string, string> }).env ?? {};

function parseJson(text: string | undefined): Record<string, string> {
  if (!text) return {};
  try {
    return JSON.parse(text) as Record<string, string>;
  } catch {
    return {};
  }
}

/** An empty host means the origin the app was loaded from (the stand-in server in dev). */
function host(value: string | undefined): string {
  const trimmed = (value ?? '').trim().replace(/\/+$/, '');
  if (trimmed) return trimmed;
  return typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://127.0.0.1:8787';
}

function fromEnv(): BuildSettings {
  return {
    stagingApiHost: host(env.BREX_STAGING_API_HOST),
    productionApiHost: host(env.BREX_PRODUCTION_API_HOST),
    registrationHostStaging: host(env.BREX_REGISTRATION_HOST_STAGING),
    registrationHostProduction: host(env.BREX_REGISTRATION_HOST_PRODUCTION),
    contentHost: host(env.BREX_CONTENT_HOST),
    // No stand-in serves the maker's pages: without a host, the app offers no link to them.
    webSiteHost: (env.BREX_WEBSITE_HOST ?? '').trim().replace(/\/+$/, ''),
    sentryDsn: env.BREX_SENTRY_DSN ?? '',
    firebaseOptions: parseJson(env.BREX_FIREBASE_OPTIONS),
    oauthClientId: env.BREX_OAUTH_CLIENT_ID ?? '',
    oauthClientSecret: env.BREX_OAUTH_CLIENT_SECRET ?? '',
    guestEmail: env.BREX_GUEST_EMAIL ?? '',
    guestPassword: env.BREX_GUEST_PASSWORD ?? '',
    guestUserId: env.BREX_GUEST_USER_ID ?? '',
    recaptchaSiteKey: env.BREX_RECAPTCHA_SITE_KEY ?? '',
    deviceCloudPassword: env.BREX_DEVICE_CLOUD_PASSWORD ?? '',
    googleServerClientId: env.BREX_GOOGLE_SERVER_CLIENT_ID ?? '',
    facebookAppId: env.BREX_FACEBOOK_APP_ID ?? '',
    appleServiceId: env.BREX_APPLE_SERVICE_ID ?? '',
    appleRedirectUri: env.BREX_APPLE_REDIRECT_URI ?? '',
    defaultAvatarUrl: env.BREX_DEFAULT_AVATAR_URL || `${host(env.BREX_STAGING_API_HOST)}/assets/icons/default_avatar.svg`,
    productName: env.BREX_PRODUCT_NAME || 'Brex',
    appStoreUrl: env.BREX_APP_STORE_URL ?? '',
    playStoreUrl: env.BREX_PLAY_STORE_URL ?? '',
    // The build targets Android phones, so the listing defaults to the Play store's.
    storeListingUrl: env.BREX_STORE_LISTING_URL || (env.BREX_PLAY_STORE_URL ?? ''),
    supportMailbox: env.BREX_SUPPORT_MAILBOX ?? '',
    memberSiteHost: host(env.BREX_MEMBER_SITE_HOST),
    instagramHandle: env.BREX_INSTAGRAM_HANDLE ?? '',
    xHandle: env.BREX_X_HANDLE ?? '',
    youtubeChannelId: env.BREX_YOUTUBE_CHANNEL_ID ?? '',
    facebookPageId: env.BREX_FACEBOOK_PAGE_ID ?? '',
  };
}

// A true global: these are the build's own constants, which the static flavour class reads; tests
// may override single values.
let current: BuildSettings = fromEnv();

export function buildSettings(): BuildSettings {
  return current;
}

/** Replaces some settings (tests point the hosts at a stand-in server on a free port). */
export function overrideBuildSettings(changes: Partial<BuildSettings>): void {
  current = { ...current, ...changes };
}

export function resetBuildSettings(): void {
  current = fromEnv();
}

/** The flavour named by the build, if any (the entry file sets `F.appFlavor` from it). */
export function buildFlavorName(): string | undefined {
  return env.BREX_FLAVOR || undefined;
}
