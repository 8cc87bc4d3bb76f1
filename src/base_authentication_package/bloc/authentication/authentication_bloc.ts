import type { Subscription } from 'rxjs';
import { Bloc } from '../../../common/bloc/bloc';
import { LoadState } from '../../../common/enums/load_state';
import type { ApiResponse } from '../../../data/net/result/api_response';
import type { AuthUser } from '../../data/api/authentication/auth_user';
import type { AuthenticationRepository } from '../../data/api/authentication/authentication_repository';
import type { AuthenticationChangedEvent, AuthenticationEvent, AuthSuccessCallback, LoginEvent, RegisterEvent } from './authentication_event';
import { AuthenticationState } from './authentication_state';

/**
 * Signs users in, up and out through the authentication provider and holds the user it last
 * published. Events are handled concurrently; screens block input while a sign-in runs.
 */
export class AuthenticationBloc<U extends AuthUser> extends Bloc<AuthenticationEvent, AuthenticationState<U>> {
  private readonly userSubscription: Subscription;
  private readonly failureSubscription: Subscription;

  constructor(private readonly repository: AuthenticationRepository<U>) {
    super(AuthenticationState.initial<U>());
    this.on('login', (event) => this.onLogin(event));
    this.on('register', (event) => this.onRegister(event));
    this.on('loginGoogle', (event) => this.onSocial(() => this.repository.signInWithGoogle(), event.onSuccess));
    this.on('loginFacebook', (event) => this.onSocial(() => this.repository.signInWithFacebook(), event.onSuccess));
    this.on('loginApple', (event) => this.onSocial(() => this.repository.signInWithApple(), event.onSuccess));
    this.on('logout', () => this.onLogout());
    this.on('authenticationChanged', (event) => this.onChanged(event as AuthenticationChangedEvent<U>));
    // Sent for every failure the provider reports; it changes nothing, but the event set stays closed.
    this.on('authenticationFailure', () => undefined);
    this.userSubscription = repository.userStream.subscribe((user) => this.add({ type: 'authenticationChanged', user }));
    this.failureSubscription = repository.failureStream.subscribe(() => this.add({ type: 'authenticationFailure' }));
    void repository.loadStoredAuthDetails();
  }

  private async onLogin(event: LoginEvent): Promise<void> {
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    this.finish(await this.repository.login(event.password, event.email), event.onSuccess, true);
  }

  private async onRegister(event: RegisterEvent): Promise<void> {
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    this.finish(await this.repository.register(event.data, event.password, event.email), event.onSuccess, true);
  }

  /** The social paths' failure texts are not shown; the screens fall back to their general error. */
  private async onSocial(signIn: () => Promise<ApiResponse<string>>, onSuccess: AuthSuccessCallback): Promise<void> {
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    this.finish(await signIn(), onSuccess, false);
  }

  /** A success state arrives through the user stream; only the failure is put out here. */
  private finish(result: ApiResponse<string>, onSuccess: AuthSuccessCallback, withMessage: boolean): void {
    if (result.success) {
      onSuccess(result.message);
      return;
    }
    this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: withMessage ? result.data : undefined }));
  }

  private onLogout(): void {
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    // The unauthenticated user the provider publishes ends the loading state.
    void this.repository.signOut();
  }

  private onChanged(event: AuthenticationChangedEvent<U>): void {
    this.emit(this.state.copyWith({ loadState: LoadState.success, user: event.user }));
  }

  override async close(): Promise<void> {
    this.userSubscription.unsubscribe();
    this.failureSubscription.unsubscribe();
    await super.close();
  }
}
