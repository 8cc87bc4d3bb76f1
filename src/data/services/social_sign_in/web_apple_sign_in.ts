/*
 * Signs in through Apple's browser script and hands back the authorization code, with the identity
 * token when there is one. Each call checks the configuration, waits for the shared script load,
 * initialises the global `AppleID` and then opens the sign-in.
 */
import type { AppleIdCredential, AppleSignIn } from './apple_sign_in';
import { loadScriptOnce } from './script_loader';

interface AppleIdAuth {
  auth: {
    init(options: { clientId: string; scope: string; redirectURI: string; usePopup: boolean }): void;
    signIn(): Promise<{ authorization: { code: string; id_token?: string } }>;
  };
}

const scriptUrl = 'https://appleid.cdn-apple.com/appleauth/static/jsapi/appleid/1/en_US/appleid.auth.js';
/**
 * Translates the app's scope names to Apple's: `['email', 'fullName']` is sent as `email name`. A
 * name missing here is passed on unchanged.
 */
const scopeNames: Readonly<Record<string, string>> = { email: 'email', fullName: 'name' };

/** Sign in with Apple JS in a popup. */
export class WebAppleSignIn implements AppleSignIn {
  constructor(
    private readonly serviceId: string,
    private readonly redirectUri: string,
  ) {}

  async getAppleIdCredential(scopes: readonly string[]): Promise<AppleIdCredential> {
    // Checked first, so an unconfigured build adds no script to the page.
    if (!this.serviceId) throw new Error('Sign in with Apple is not configured for this build');
    await loadScriptOnce(scriptUrl);
    const AppleID = (globalThis as { AppleID?: AppleIdAuth }).AppleID;
    if (!AppleID) throw new Error('Sign in with Apple script did not initialise');
    AppleID.auth.init({
      clientId: this.serviceId,
      scope: scopes.map((scope) => scopeNames[scope] ?? scope).join(' '),
      redirectURI: this.redirectUri,
      usePopup: true,
    });
    // A rejection here reaches the caller as it is.
    const response = await AppleID.auth.signIn();
    return { authorizationCode: response.authorization.code, identityToken: response.authorization.id_token };
  }
}
