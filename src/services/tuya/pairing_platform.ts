import type { BinaryMessenger } from '../channels/binary_messenger';
import { MethodChannel } from '../channels/method_channel';

export const pairingPlatformChannelName = 'brex/pairing_platform';

export type PermissionName = 'locationWhenInUse' | 'bluetoothScan' | 'bluetoothConnect';
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

const statuses: readonly PermissionStatus[] = ['granted', 'limited', 'denied', 'permanentlyDenied', 'restricted'];

function statusMap(reply: unknown, names: readonly PermissionName[]): Record<PermissionName, PermissionStatus> {
  const map = (reply !== null && typeof reply === 'object' ? reply : {}) as Record<string, unknown>;
  const result = {} as Record<PermissionName, PermissionStatus>;
  for (const name of names) {
    const value = map[name];
    result[name] = statuses.includes(value as PermissionStatus) ? (value as PermissionStatus) : 'denied';
  }
  return result;
}

/**
 * What the pairing wizard asks of the phone: runtime permissions, the app's system settings page
 * and the current Wi-Fi network name. The browser's own Bluetooth is never used: the native side
 * answers on its channel.
 */
export class PairingPlatform {
  private readonly channel: MethodChannel;

  constructor(messenger: BinaryMessenger) {
    this.channel = new MethodChannel(pairingPlatformChannelName, messenger);
  }

  async requestPermissions(names: readonly PermissionName[]): Promise<Record<PermissionName, PermissionStatus>> {
    return statusMap(await this.channel.invokeMethod('requestPermissions', [...names]), names);
  }

  async permissionStatuses(names: readonly PermissionName[]): Promise<Record<PermissionName, PermissionStatus>> {
    return statusMap(await this.channel.invokeMethod('permissionStatuses', [...names]), names);
  }

  /** Completes when the user is back from the settings page. */
  async openAppSettings(): Promise<void> {
    await this.channel.invokeMethod('openAppSettings');
  }

  async currentWifiName(): Promise<string | undefined> {
    const name = await this.channel.invokeMethod('currentWifiName');
    return typeof name === 'string' ? name : undefined;
  }
}
