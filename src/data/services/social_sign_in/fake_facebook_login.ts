/*
 * Plays Facebook Login for tests without a network: a test sets `outcome`, and `logIn` turns it
 * into a result, a rejection or a promise that never settles. Each attempt is recorded in
 * `loginCalls` before the outcome is looked at, so failed ones count too. `current` stands apart
 * from logins: a successful `logIn` does not fill it.
 */
import type { FacebookAccessToken, FacebookLogin, FacebookLoginResult } from './facebook_login';

type Outcome =
  | { kind: 'token'; email: string; limited?: boolean }
  | { kind: 'cancel' }
  | { kind: 'failed'; developerMessage?: string }
  | { kind: 'error'; message: string }
  | { kind: 'hang' };

/** Test stand-in: a token the stand-in server accepts, a cancel, a failure, an error, or no answer at all. */
export class FakeFacebookLogin implements FacebookLogin {
  outcome: Outcome = { kind: 'token', email: 'facebook.user@brex.local' };
  /** Set false to make the SDK never attach (the readiness gate's time-out). */
  sdkAnswers = true;
  current: FacebookAccessToken | null = null;
  readonly loginCalls: Array<readonly string[]> = [];

  sdkVersion(): Promise<string> {
    return this.sdkAnswers ? Promise.resolve('fake-1.0') : new Promise<string>(() => {});
  }

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.loginCalls.push(permissions);
    const outcome = this.outcome;
    switch (outcome.kind) {
      case 'cancel':
        return { status: 'cancelled' };
      case 'failed':
        return { status: 'failed', error: { developerMessage: outcome.developerMessage } };
      case 'error':
        throw new Error(outcome.message);
      case 'hang':
        // Stays pending for ever, so only a time limit on the caller's side can end the wait.
        return new Promise<FacebookLoginResult>(() => {});
      case 'token': {
        const token = `fake-facebook:${outcome.email}`;
        return {
          status: 'success',
          accessToken: {
            userId: 'fb-1',
            token: outcome.limited ? '' : token,
            authenticationToken: outcome.limited ? token : 'unused-id-token',
            isLimitedLogin: outcome.limited ?? false,
            expires: new Date(Date.UTC(2030, 0, 1)),
            grantedPermissions: [...permissions],
            declinedPermissions: [],
          },
        };
      }
    }
  }

  async currentAccessToken(): Promise<FacebookAccessToken | null> {
    return this.current;
  }
}
