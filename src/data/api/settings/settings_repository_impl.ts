/*
 * Translates the answers of the health service into a connection status and handles the request to
 * connect. Both methods ask for the SDK status before anything that needs permissions, since an
 * SDK that is missing or outdated rules out a connection. Reading the status changes nothing,
 * whereas enabling may start an installation or a permission request and reports its outcome as a
 * Result.
 */
import { F } from '../../../common/config/flavors';
import { HealthConnectionStatus } from '../../../common/enums/health_connection_status';
import { FailureReasons } from '../../net/result/failure_reasons';
import { FailureResult } from '../../net/result/failure_result';
import { Result } from '../../net/result/result';
import type { HealthConnection } from '../../services/health/health_connection';
import type { SettingsRepository } from './settings_repository';

/**
 * Any other status, undefined included, counts as usable and lets the caller go on.
 */
const isUnavailable = (status: string | undefined): boolean => status === 'sdkUnavailable' || status === 'sdkUnavailableProviderUpdateRequired';

/** How the health connection stands, and the request to connect. */
export class SettingsRepositoryImpl implements SettingsRepository {
  constructor(
    private readonly health: HealthConnection,
    private readonly log: (line: string) => void = (line) => F.logger.data.debug(line),
  ) {}

  async getHealthConnectionStatus(): Promise<HealthConnectionStatus> {
    const available = await this.health.isHealthServiceAvailable();
    this.log(`-- [REPO] isHealthServiceAvailable=${available}`);
    // The checks run from general to specific, and the first negative answer settles the status
    // without the remaining calls.
    if (!available) return HealthConnectionStatus.unavailable;
    const sdk = await this.health.getHealthConnectStatus();
    this.log(`-- [REPO] HealthConnectSdkStatus=${String(sdk)}`);
    if (isUnavailable(sdk)) return HealthConnectionStatus.unavailable;
    const connected = await this.health.isConnectedToHealthService();
    this.log(`-- [REPO] isConnectedToHealthService=${connected}`);
    const status = connected ? HealthConnectionStatus.connected : HealthConnectionStatus.notConnected;
    this.log(`-- [REPO] getHealthConnectionStatus: ${status}`);
    return status;
  }

  async enableHealthConnection(): Promise<Result<void>> {
    try {
      const sdk = await this.health.getHealthConnectStatus();
      this.log(`-- [REPO] enableHealthConnection: HC status=${String(sdk)}`);
      if (isUnavailable(sdk)) {
        // The call ends as a failure even when the installation went well, because no permission
        // has been requested yet; connecting takes another call.
        await this.health.installHealthConnect();
        return Result.failure(
          new FailureResult({ reason: FailureReasons.permissionDenied, debugMessage: 'Redirected user to provider update/install', errorMessage: 'Health Connect needs to be installed/updated' }),
        );
      }
      const granted = await this.health.requestPermissions();
      this.log(`-- [REPO] Permissions granted=${granted}`);
      if (granted) return Result.success(undefined);
      // Shares its reason with the install redirect above, so only the messages tell the two
      // apart.
      return Result.failure(new FailureResult({ reason: FailureReasons.permissionDenied, debugMessage: 'User canceled or OS denied', errorMessage: 'Permissions not granted' }));
    } catch (error) {
      this.log(`-- [REPO] enableHealthConnection exception: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      // An exception from any step, the installation included, becomes a failedRequest, which sets
      // it apart from a refusal.
      return Result.failure(new FailureResult({ reason: FailureReasons.failedRequest, debugMessage: String(error), errorMessage: 'Could not enable Health connection' }));
    }
  }
}
