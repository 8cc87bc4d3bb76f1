/*
 * Gets a Google access token through the browser's token flow. After the configuration check and
 * the shared script load, `signIn` wraps the library's two callbacks in one promise: an account on
 * success, null on a cancel, a rejection otherwise. The account carries the access token only, so
 * `email` and `idToken` stay undefined.
 */
import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './google_sign_in';
import { loadScriptOnce } from './script_loader';

interface TokenResponse {
  access_token?: string;
  error?: string;
  error_description?: string;
}

interface GoogleIdentity {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        callback: (response: TokenResponse) => void;
        error_callback?: (error: { type?: string; message?: string }) => void;
      }): { requestAccessToken(): void };
    };
  };
}

const scriptUrl = 'https://accounts.google.com/gsi/client';

/** Google Identity Services' token flow in a popup. */
export class WebGoogleSignIn implements GoogleSignIn {
  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    // Fails before the script is fetched when the build has no client id.
    if (!options.serverClientId) throw new Error('Google sign-in is not configured for this build');
    await loadScriptOnce(scriptUrl);
    const google = (globalThis as { google?: GoogleIdentity }).google;
    if (!google?.accounts?.oauth2) throw new Error('Google sign-in script did not initialise');
    return new Promise<GoogleAccount | null>((resolve, reject) => {
      const client = google.accounts.oauth2.initTokenClient({
        client_id: options.serverClientId,
        scope: options.scopes.join(' '),
        callback: (response) => {
          // A refused consent counts as a cancel, just like a closed popup; other errors reject,
          // with the description preferred over the bare code.
          if (response.error === 'access_denied') resolve(null);
          else if (response.error) reject(new Error(response.error_description ?? response.error));
          else resolve({ accessToken: response.access_token });
        },
        // Closing the popup is the web form of cancelling the account picker.
        error_callback: (error) => (error.type === 'popup_closed' ? resolve(null) : reject(new Error(error.message ?? String(error.type)))),
      });
      // Creating the client opens nothing; this call starts the flow, and one of the callbacks
      // above settles the promise.
      client.requestAccessToken();
    });
  }
}
