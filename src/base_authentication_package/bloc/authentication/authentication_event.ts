import type { AuthUser } from '../../data/api/authentication/auth_user';

/** Called with the user id of a successful attempt. */
export type AuthSuccessCallback = (userId: string) => void;

export abstract class AuthenticationEvent {
  protected abstract get eventName(): string;

  toString(): string {
    return this.eventName;
  }
}

export class LoginEvent extends AuthenticationEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly onSuccess: AuthSuccessCallback,
    readonly data: Readonly<Record<string, string>> = {},
  ) {
    super();
  }

  protected get eventName(): string {
    return 'LoginEvent';
  }
}

export class RegisterEvent extends AuthenticationEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    /** "firstName" and "lastName". */
    readonly data: Readonly<Record<string, string>>,
    readonly onSuccess: AuthSuccessCallback,
  ) {
    super();
  }

  protected get eventName(): string {
    return 'RegisterEvent';
  }
}

export class LoginGoogleEvent extends AuthenticationEvent {
  constructor(readonly onSuccess: AuthSuccessCallback) {
    super();
  }

  protected get eventName(): string {
    return 'LoginGoogleEvent';
  }
}

export class LoginFacebookEvent extends AuthenticationEvent {
  constructor(readonly onSuccess: AuthSuccessCallback) {
    super();
  }

  protected get eventName(): string {
    return 'LoginFacebookEvent';
  }
}

export class LoginAppleEvent extends AuthenticationEvent {
  constructor(readonly onSuccess: AuthSuccessCallback) {
    super();
  }

  protected get eventName(): string {
    return 'LoginAppleEvent';
  }
}

export class LogoutEvent extends AuthenticationEvent {
  protected get eventName(): string {
    return 'LogoutEvent';
  }
}

/** Sent by the holder itself for every user the provider publishes. */
export class AuthenticationChangedEvent<U extends AuthUser> extends AuthenticationEvent {
  constructor(readonly user: U) {
    super();
  }

  protected get eventName(): string {
    return 'AuthenticationChangedEvent';
  }
}

/** Sent by the holder itself for every failure the provider reports; changes nothing. */
export class AuthenticationFailureEvent extends AuthenticationEvent {
  protected get eventName(): string {
    return 'AuthenticationFailureEvent';
  }
}
