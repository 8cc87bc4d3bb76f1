/*
 * Signs in through Facebook's browser SDK and converts its answers to the app's own result and
 * token types. Every public method first waits for `sdk()`, which loads and initialises the SDK
 * once and shares the promise in `ready`. Logins and the current token both pass through
 * `toToken`.
 */
import type { FacebookAccessToken, FacebookLogin, FacebookLoginResult } from './facebook_login';
import { loadScriptOnce } from './script_loader';

interface AuthResponse {
  accessToken: string;
  userID: string;
  expiresIn: number;
  grantedScopes?: string;
}

interface FacebookSdk {
  init(options: { appId: string; version: string; cookie?: boolean; xfbml?: boolean }): void;
  login(callback: (response: { status: string; authResponse?: AuthResponse | null }) => void, options: { scope: string; return_scopes: boolean }): void;
  getAuthResponse(): AuthResponse | null;
}

const sdkVersion = 'v19.0';
const scriptUrl = 'https://connect.facebook.net/en_US/sdk.js';

/** The Facebook JavaScript SDK, loaded and initialised at the first use. */
export class WebFacebookLogin implements FacebookLogin {
  /**
   * Holds the pending or finished set-up; undefined before the first use and again after a
   * failure.
   */
  private ready: Promise<FacebookSdk> | undefined;

  constructor(private readonly appId: string) {}

  private sdk(): Promise<FacebookSdk> {
    if (!this.ready) {
      // Assigned before anything has loaded, so concurrent callers share one `init`.
      this.ready = (async () => {
        if (!this.appId) throw new Error('Facebook sign-in is not configured for this build');
        await loadScriptOnce(scriptUrl);
        const FB = (globalThis as { FB?: FacebookSdk }).FB;
        if (!FB) throw new Error('Facebook SDK did not initialise');
        FB.init({ appId: this.appId, version: sdkVersion, cookie: false, xfbml: false });
        return FB;
      })();
      // Drops a failed set-up so that the next call starts over; callers already waiting still get
      // the rejection.
      this.ready.catch(() => (this.ready = undefined));
    }
    return this.ready;
  }

  async sdkVersion(): Promise<string> {
    await this.sdk();
    // Returns the version passed to `init`, not one read from the SDK; the answer shows that the
    // set-up succeeded.
    return sdkVersion;
  }

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    const FB = await this.sdk();
    return new Promise((resolve) => {
      FB.login(
        (response) => {
          if (response.status === 'connected' && response.authResponse) {
            resolve({ status: 'success', accessToken: toToken(response.authResponse, permissions) });
          } else {
            // The web SDK does not tell a closed dialog from a refusal; both count as a cancel.
            resolve({ status: 'cancelled' });
          }
        },
        { scope: permissions.join(','), return_scopes: true },
      );
    });
  }

  async currentAccessToken(): Promise<FacebookAccessToken | null> {
    const FB = await this.sdk();
    const response = FB.getAuthResponse();
    // No permissions were asked for here, so none can appear as declined, and the granted list is
    // empty unless the SDK names scopes.
    return response ? toToken(response, []) : null;
  }
}

/**
 * Works out what was declined by comparing asked with granted: `['email', 'user_friends']` with
 * `grantedScopes` of `email` gives `user_friends` as declined. Without `grantedScopes`, everything
 * asked counts as granted. `expiresIn` is in seconds, so 3600 becomes a date one hour from now.
 */
function toToken(response: AuthResponse, asked: readonly string[]): FacebookAccessToken {
  const granted = response.grantedScopes ? response.grantedScopes.split(',') : [...asked];
  return {
    userId: response.userID,
    token: response.accessToken,
    expires: new Date(Date.now() + response.expiresIn * 1000),
    isLimitedLogin: false,
    grantedPermissions: granted,
    declinedPermissions: asked.filter((permission) => !granted.includes(permission)),
  };
}
