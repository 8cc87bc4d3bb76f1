import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions } from './google_sign_in';

/** Test stand-in: answers with a token the stand-in server accepts, a cancel, or an error. */
export class FakeGoogleSignIn implements GoogleSignIn {
  outcome: { kind: 'account'; email: string } | { kind: 'cancel' } | { kind: 'error'; message: string } = {
    kind: 'account',
    email: 'google.user@brex.local',
  };
  readonly calls: GoogleSignInOptions[] = [];

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    this.calls.push(options);
    const outcome = this.outcome;
    if (outcome.kind === 'cancel') return null;
    if (outcome.kind === 'error') throw new Error(outcome.message);
    return { email: outcome.email, accessToken: `fake-google:${outcome.email}`, idToken: 'fake-id-token' };
  }
}
