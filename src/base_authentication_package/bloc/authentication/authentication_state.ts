import { Data } from '../../../common/core/data_class';
import { LoadState } from '../../../common/enums/load_state';
import type { AuthUser } from '../../data/api/authentication/auth_user';

interface AuthenticationStateProps<U extends AuthUser> {
  readonly loadState: LoadState;
  /** The failure's message key or error text; nothing outside failures. */
  readonly errorMessage?: string;
  /** The user last published by the provider. */
  readonly user?: U;
}

export interface AuthenticationState<U extends AuthUser> extends AuthenticationStateProps<U> {}

/**
 * The signed-in user and what the holder is doing. The user takes part in equality (a user record
 * is equal only to itself), so every newly published user reaches the listeners.
 */
export class AuthenticationState<U extends AuthUser> extends Data<AuthenticationStateProps<U>> {
  static initial<U extends AuthUser>(): AuthenticationState<U> {
    return new AuthenticationState<U>({ loadState: LoadState.success });
  }

  /** The user is kept when none is given; the message is cleared unless one is given. */
  override copyWith(changes: Partial<AuthenticationStateProps<U>>): this {
    return new AuthenticationState<U>({
      loadState: changes.loadState ?? this.loadState,
      user: changes.user ?? this.user,
      errorMessage: changes.errorMessage,
    }) as this;
  }

  protected override get typeName(): string {
    return 'AuthenticationState';
  }
}
