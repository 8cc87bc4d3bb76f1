import type { Observable } from 'rxjs';
import type { ApiResponse } from '../../../../data/net/result/api_response';
import type { AuthUser } from './auth_user';

/** Signs users in, up and out. No operation throws: every outcome is an `ApiResponse`. */
export interface AuthenticationRepository<U extends AuthUser> {
  /** The signed-in user after each sign-in, at start and at sign-out (the unauthenticated user). */
  readonly userStream: Observable<U>;
  /** Failure texts of the sign-in paths that report them. */
  readonly failureStream: Observable<string>;

  login(password: string, email: string): Promise<ApiResponse<string>>;
  register(data: Readonly<Record<string, string>>, password: string, email: string): Promise<ApiResponse<string>>;
  signInWithGoogle(): Promise<ApiResponse<string>>;
  signInWithFacebook(): Promise<ApiResponse<string>>;
  signInWithApple(): Promise<ApiResponse<string>>;
  signOut(): Promise<ApiResponse<string>>;
  /** Publishes the stored user, or the unauthenticated one. */
  loadStoredAuthDetails(): Promise<void>;
}
