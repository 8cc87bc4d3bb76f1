import { Data } from '../../common/core/data_class';
import { HealthConnectionStatus } from '../../common/enums/health_connection_status';
import { LoadState, type LoadingProps } from '../../common/enums/load_state';

interface SettingsStateProps extends LoadingProps {
  readonly isHealthConnected?: boolean;
  readonly isRequestToConnectHealthDone: boolean;
  readonly healthConnectionStatus: HealthConnectionStatus;
}

export interface SettingsState extends SettingsStateProps {}

/**
 * The health connection and account settings. Equality looks at the load state, the message and
 * the status only, so a state differing in the two flags alone is not published again.
 */
export class SettingsState extends Data<SettingsStateProps> {
  static initial(): SettingsState {
    return new SettingsState({ loadState: LoadState.success, isRequestToConnectHealthDone: false, healthConnectionStatus: HealthConnectionStatus.unavailable });
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof SettingsState &&
      other.loadState === this.loadState &&
      other.errorMessage === this.errorMessage &&
      other.healthConnectionStatus === this.healthConnectionStatus
    );
  }
}
