import type { AuthUser } from '../../data/api/authentication/auth_user';

/** Called with the user id of a successful attempt. */
export type AuthSuccessCallback = (userId: string) => void;

export type AuthenticationEvent =
  | LoginEvent
  | RegisterEvent
  | LoginGoogleEvent
  | LoginFacebookEvent
  | LoginAppleEvent
  | LogoutEvent
  | AuthenticationChangedEvent
  | AuthenticationFailureEvent;

export interface LoginEvent {
  readonly type: 'login';
  readonly email: string;
  readonly password: string;
  readonly onSuccess: AuthSuccessCallback;
  readonly data: Readonly<Record<string, string>>;
}

export interface RegisterEvent {
  readonly type: 'register';
  readonly email: string;
  readonly password: string;
  /** "firstName" and "lastName". */
  readonly data: Readonly<Record<string, string>>;
  readonly onSuccess: AuthSuccessCallback;
}

export interface LoginGoogleEvent { readonly type: 'loginGoogle'; readonly onSuccess: AuthSuccessCallback }

export interface LoginFacebookEvent { readonly type: 'loginFacebook'; readonly onSuccess: AuthSuccessCallback }

export interface LoginAppleEvent { readonly type: 'loginApple'; readonly onSuccess: AuthSuccessCallback }

export interface LogoutEvent { readonly type: 'logout' }

/** Sent by the holder itself for every user the provider publishes. */
export interface AuthenticationChangedEvent<U extends AuthUser = AuthUser> { readonly type: 'authenticationChanged'; readonly user: U }

/** Sent by the holder itself for every failure the provider reports; changes nothing. */
export interface AuthenticationFailureEvent { readonly type: 'authenticationFailure' }
