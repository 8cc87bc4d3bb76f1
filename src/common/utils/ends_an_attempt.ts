import { LoadState } from '../enums/load_state';

/**
 * Whether an authentication state change is one the account screens react to. A success counts
 * only as the end of an attempt: a user published at another time (a restored or refreshed
 * session) is no sign-in, and must not report one or announce a new account.
 */
export function endsAnAttempt(previous: { readonly loadState: LoadState }, next: { readonly loadState: LoadState }): boolean {
  return next.loadState !== LoadState.success || previous.loadState === LoadState.loading;
}
