/*
 * Imitates a sign-in provider in memory, with two subjects behind its streams and one settable
 * answer shared by the sign-in operations. The public fields let a test choose the outcome,
 * publish users directly and read the order of calls.
 */
import { Subject } from 'rxjs';
import { ApiResponse } from '../../../../data/net/result/api_response';
import type { AuthUser } from './auth_user';
import type { AuthenticationRepository } from './authentication_repository';

/**
 * A function is called anew for each operation, so it can delay its response or reject, which a
 * fixed response cannot.
 */
type Answer = ApiResponse<string> | (() => Promise<ApiResponse<string>>);

/**
 * Test stand-in for the authentication provider: each operation answers as told and a success
 * publishes `signedInUser`, the way the real provider does.
 */
export class FakeAuthenticationRepository<U extends AuthUser> implements AuthenticationRepository<U> {
  readonly users = new Subject<U>();
  readonly failures = new Subject<string>();
  readonly calls: string[] = [];
  answer: Answer = new ApiResponse<string>({ success: true, status: 200, message: '1' });

  constructor(
    public storedUser: U,
    public signedInUser: U,
    readonly signedOutUser: U,
  ) {}

  get userStream() {
    return this.users.asObservable();
  }

  get failureStream() {
    return this.failures.asObservable();
  }

  /**
   * The user is published before the response returns, so listeners hear of the sign-in ahead of
   * the caller. A failed answer publishes nothing, on `failures` either.
   */
  private async run(name: string): Promise<ApiResponse<string>> {
    this.calls.push(name);
    const result = typeof this.answer === 'function' ? await this.answer() : this.answer;
    if (result.success) this.users.next(this.signedInUser);
    return result;
  }

  login(): Promise<ApiResponse<string>> {
    return this.run('login');
  }

  register(): Promise<ApiResponse<string>> {
    return this.run('register');
  }

  signInWithGoogle(): Promise<ApiResponse<string>> {
    return this.run('google');
  }

  signInWithFacebook(): Promise<ApiResponse<string>> {
    return this.run('facebook');
  }

  signInWithApple(): Promise<ApiResponse<string>> {
    return this.run('apple');
  }

  /**
   * Ignores `answer`: signing out succeeds even in a test that has set a refusal.
   */
  async signOut(): Promise<ApiResponse<string>> {
    this.calls.push('signOut');
    this.users.next(this.signedOutUser);
    return new ApiResponse<string>({ success: true, status: 200, message: '' });
  }

  /**
   * Publishes during the call itself, and a plain subject does not replay, so `userStream` must be
   * subscribed to before this is called.
   */
  async loadStoredAuthDetails(): Promise<void> {
    this.calls.push('loadStoredAuthDetails');
    this.users.next(this.storedUser);
  }
}
