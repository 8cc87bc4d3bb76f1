/*
 * Handles three events: reading the health connection, asking for it, and deleting the account.
 * The two health handlers report through emitted states, going from loading to success or failure,
 * and both take the final status from the repository. Deletion emits no state: it shows its
 * progress and failure on the overlay and ends a success with a logout event. A stored flag links
 * the health handlers, since the request writes it and each check reads it back into the state.
 */
import type { LogoutEvent } from '../../base_authentication_package/bloc/authentication/authentication_event';
import { Bloc } from '../../common/bloc/bloc';
import { HealthConnectionStatus } from '../../common/enums/health_connection_status';
import { LoadState } from '../../common/enums/load_state';
import type { SettingsRepository } from '../../data/api/settings/settings_repository';
import { FailureExt } from '../../data/net/result/failure_ext';
import type { FailureResult } from '../../data/net/result/failure_result';
import type { Result } from '../../data/net/result/result';
import type { SettingsEvent } from './settings_event';
import { SettingsState } from './settings_state';

/**
 * Preference key of the flag saying that a connection was requested. It records the asking, not
 * the outcome, so it is true after a refusal too.
 */
export const healthConnectionRequestedKey = 'isHealthConnectionRequestHappens';

/**
 * What the bloc needs from outside, passed as small functions and narrow shapes so that a test can
 * supply plain objects. Without log, the log lines are dropped.
 */
export interface SettingsDependencies {
  readonly settings: SettingsRepository;
  readonly deleteAccount: () => Promise<Result<unknown, FailureResult>>;
  readonly prefs: { getBool(key: string): boolean | undefined; setBool(key: string, value: boolean): Promise<unknown> };
  readonly logout: (event: LogoutEvent) => void;
  readonly overlay: { show(status?: string): void; dismiss(): void; showMessage(message: string): void };
  readonly translate: (key: string) => string;
  readonly log?: (line: string) => void;
}

/** The health connection of the settings and the deletion of the account. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(private readonly deps: SettingsDependencies) {
    super(SettingsState.initial());
    this.on('checkHealthConnection', () => this.onCheck());
    this.on('requestHealthConnection', () => this.onRequest());
    this.on('deleteProfile', () => this.onDelete());
  }

  private log(line: string): void {
    this.deps.log?.(line);
  }

  private async onCheck(): Promise<void> {
    // SettingsPage replaces its whole list while loadState is loading, so each path that emits
    // this must go on to emit another load state.
    this.emit(this.state.copyWith({ loadState: LoadState.loading }));
    // A flag that was never stored counts as not requested.
    const requested = this.deps.prefs.getBool(healthConnectionRequestedKey) ?? false;
    const status = await this.deps.settings.getHealthConnectionStatus();
    // errorMessage is not passed, so the text of an earlier refused request survives a successful
    // check.
    this.emit(
      this.state.copyWith({ loadState: LoadState.success, healthConnectionStatus: status, isHealthConnected: status === HealthConnectionStatus.connected, isRequestToConnectHealthDone: requested }),
    );
  }

  private async onRequest(): Promise<void> {
    try {
      // Stored before the permission is asked for, so the request is remembered whether it is
      // granted, refused or throws.
      await this.deps.prefs.setBool(healthConnectionRequestedKey, true);
      this.emit(this.state.copyWith({ loadState: LoadState.loading, isRequestToConnectHealthDone: true }));
      const result = await this.deps.settings.enableHealthConnection();
      const failure = result.when<FailureResult | undefined>({ success: () => undefined, failure: (f) => f });
      this.log(`-- [SettingsBloc] enableHealthConnection result: ${failure ? 'failure' : 'success'}`);
      // Read again after a failure as well, because a failed request does not tell the status: a
      // refusal can leave it notConnected, while a missing Health Connect gives unavailable.
      const status = await this.deps.settings.getHealthConnectionStatus();
      this.log(`-- [SettingsBloc] getHealthConnectionStatus returned: ${status}`);
      const loadState = failure ? LoadState.failure : LoadState.success;
      this.emit(
        this.state.copyWith({
          loadState,
          ...(failure ? { errorMessage: failure.errorMessage ?? FailureExt.getErrorMessage(failure, this.deps.translate) } : {}),
          healthConnectionStatus: status,
          isHealthConnected: status === HealthConnectionStatus.connected,
        }),
      );
      this.log(`-- [SettingsBloc] State updated → loadState=${loadState}, healthConnectionStatus=${status}, isHealthConnected=${status === HealthConnectionStatus.connected}`);
    } catch (error) {
      this.log(`-- [SettingsBloc] Exception during request flow: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      // An exception may come from any step above, even from storing the flag, so the status is
      // asked for anew instead of being assumed. The exception's text becomes the error message.
      const status = await this.deps.settings.getHealthConnectionStatus();
      this.log(`-- [SettingsBloc] Fallback getHealthConnectionStatus returned: ${status}`);
      this.emit(this.state.copyWith({ loadState: LoadState.failure, errorMessage: String(error), healthConnectionStatus: status, isHealthConnected: status === HealthConnectionStatus.connected }));
    }
  }

  /**
   * Keeps the loading overlay up during the server call. Either result takes it down first, so it
   * does not stay over what follows: the logout on success, the message on failure. A failure
   * sends no logout, so the user stays signed in.
   */
  private async onDelete(): Promise<void> {
    const { overlay } = this.deps;
    overlay.show(this.deps.translate('loading'));
    const result = await this.deps.deleteAccount();
    result.when({
      success: () => {
        overlay.dismiss();
        this.deps.logout({ type: 'logout' });
      },
      failure: (failure) => {
        overlay.dismiss();
        overlay.showMessage(FailureExt.getErrorMessage(failure, this.deps.translate));
      },
    });
  }
}
