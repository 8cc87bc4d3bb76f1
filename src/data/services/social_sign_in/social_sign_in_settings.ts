/**
 * Client ids of the sign-in providers, from the build's environment. Empty in builds that do not
 * offer the provider; the web implementations then fail with a clear message.
 */
export interface SocialSignInSettings {
  readonly googleWebClientId: string;
  readonly facebookAppId: string;
  readonly appleServiceId: string;
  readonly appleRedirectUri: string;
}

const env: Partial<Record<string, string>> = (import.meta as { env?: Record<string, string> }).env ?? {};

export function socialSignInSettings(): SocialSignInSettings {
  return {
    googleWebClientId: env.BREX_GOOGLE_SERVER_CLIENT_ID ?? '',
    facebookAppId: env.BREX_FACEBOOK_APP_ID ?? '',
    appleServiceId: env.BREX_APPLE_SERVICE_ID ?? '',
    appleRedirectUri: env.BREX_APPLE_REDIRECT_URI ?? '',
  };
}
