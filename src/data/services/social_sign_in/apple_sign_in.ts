export interface AppleIdCredential {
  readonly authorizationCode: string;
  readonly identityToken?: string;
}

/** Requests an Apple ID credential; the scopes are "email" and "fullName". */
export interface AppleSignIn {
  getAppleIdCredential(scopes: readonly string[]): Promise<AppleIdCredential>;
}
