import type { AppleIdCredential, AppleSignIn } from './apple_sign_in';

/** Test stand-in: a credential, or the error the credential request ends with. */
export class FakeAppleSignIn implements AppleSignIn {
  error: string | undefined;
  readonly calls: Array<readonly string[]> = [];

  async getAppleIdCredential(scopes: readonly string[]): Promise<AppleIdCredential> {
    this.calls.push(scopes);
    if (this.error) throw new Error(this.error);
    return { authorizationCode: 'fake-apple-code' };
  }
}
