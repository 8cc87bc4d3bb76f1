/** The base package's user type: what the authentication state holder is generic in. */
export interface AuthUser {
  readonly id: number;
}
