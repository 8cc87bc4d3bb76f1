/** The account a successful Google sign-in gives back. */
export interface GoogleAccount {
  readonly email?: string;
  readonly accessToken?: string;
  readonly idToken?: string;
}

export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
  /** The app's web OAuth client. */
  readonly serverClientId: string;
}

/** Interactive Google sign-in; `null` when the user closes it without choosing an account. */
export interface GoogleSignIn {
  signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null>;
}
