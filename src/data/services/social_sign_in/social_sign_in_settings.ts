import { buildSettings } from '../../../common/config/build_settings';

/**
 * Client ids of the sign-in providers, from the build settings. Empty in builds that do not
 * offer the provider; the web implementations then fail with a clear message.
 */
export interface SocialSignInSettings {
  readonly googleWebClientId: string;
  readonly facebookAppId: string;
  readonly appleServiceId: string;
  readonly appleRedirectUri: string;
}

export function socialSignInSettings(): SocialSignInSettings {
  const settings = buildSettings();
  return {
    googleWebClientId: settings.googleServerClientId,
    facebookAppId: settings.facebookAppId,
    appleServiceId: settings.appleServiceId,
    appleRedirectUri: settings.appleRedirectUri,
  };
}
