/*
 * Declares how callers read the health connection's state and ask for it to be enabled.
 */
import type { HealthConnectionStatus } from '../../../common/enums/health_connection_status';
import type { Result } from '../../net/result/result';

export interface SettingsRepository {
  /** Never fails. */
  getHealthConnectionStatus(): Promise<HealthConnectionStatus>;
  enableHealthConnection(): Promise<Result<void>>;
}
