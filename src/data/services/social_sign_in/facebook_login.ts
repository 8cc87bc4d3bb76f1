export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookAccessToken {
  readonly userId: string;
  /** The classic access token; may be empty after a limited login. */
  readonly token: string;
  readonly expires: Date;
  readonly isLimitedLogin: boolean;
  /** The OpenID Connect identity token of a limited login. */
  readonly authenticationToken?: string;
  readonly grantedPermissions: readonly string[];
  readonly declinedPermissions: readonly string[];
}

export interface FacebookLoginError {
  readonly developerMessage?: string;
  readonly localizedTitle?: string;
  readonly localizedDescription?: string;
}

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly accessToken?: FacebookAccessToken;
  readonly error?: FacebookLoginError;
}

/** Facebook Login as the sign-in needs it. */
export interface FacebookLogin {
  /** Answers once the SDK is attached; the readiness gate waits for it. */
  sdkVersion(): Promise<string>;
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  currentAccessToken(): Promise<FacebookAccessToken | null>;
}
