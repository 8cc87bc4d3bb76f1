/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * The only optional entry: code reading it has to handle undefined. The others are typed as
   * present, but these types check nothing at run time.
   */
  readonly BREX_FLAVOR?: string;
  readonly BREX_STAGING_API_HOST: string;
  readonly BREX_PRODUCTION_API_HOST: string;
  readonly BREX_REGISTRATION_HOST_STAGING: string;
  readonly BREX_REGISTRATION_HOST_PRODUCTION: string;
  readonly BREX_SENTRY_DSN: string;
  readonly BREX_FIREBASE_OPTIONS: string;
  readonly BREX_OAUTH_CLIENT_ID: string;
  readonly BREX_OAUTH_CLIENT_SECRET: string;
  readonly BREX_GUEST_EMAIL: string;
  readonly BREX_GUEST_PASSWORD: string;
  readonly BREX_RECAPTCHA_SITE_KEY: string;
  readonly BREX_DEVICE_CLOUD_PASSWORD: string;
  readonly BREX_GOOGLE_SERVER_CLIENT_ID: string;
  readonly BREX_FACEBOOK_APP_ID: string;
  readonly BREX_APPLE_SERVICE_ID: string;
  readonly BREX_APPLE_REDIRECT_URI: string;
}

/**
 * With no import or export here, this declaration is global and merges with the `ImportMeta`
 * Vite's client types declare.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
