import { enumeration } from './enum_value';

/** The connection to the platform health store; `unavailable` (the initial value) hides the health settings. */
export class HealthConnectionStatus extends enumeration('HealthConnectionStatus') {
  static readonly connected = new HealthConnectionStatus('connected', 0);
  static readonly notConnected = new HealthConnectionStatus('notConnected', 1);
  static readonly unavailable = new HealthConnectionStatus('unavailable', 2);

  static readonly values: readonly HealthConnectionStatus[] = [HealthConnectionStatus.connected, HealthConnectionStatus.notConnected, HealthConnectionStatus.unavailable];
}
