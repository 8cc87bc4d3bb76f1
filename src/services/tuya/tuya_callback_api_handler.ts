/*
 * Forwards each native callback, with its arguments unchanged, to a method of TuyaService, and
 * keeps no state besides that reference. The checks on argument kinds belong to
 * setUpTuyaCallbackApi; nothing here tests a value, so a direct caller must pass the declared
 * types.
 */
import type { TuyaCallbackApi } from './tuya_callback_api';
import type { TuyaBleDeviceMessage, TuyaDeviceStatusMessage } from './tuya_messages';
import type { TuyaService } from './tuya_service';

/** The app's receiver of the tub module's callbacks: each goes onto one of the service's streams. */
export class TuyaCallbackApiHandler implements TuyaCallbackApi {
  constructor(private readonly service: TuyaService) {}

  onBleDeviceFound(device: TuyaBleDeviceMessage): void {
    this.service.addBleDevice(device);
  }

  onBleScanFinished(): void {
    this.service.onScanFinished();
  }

  onDeviceDpUpdate(devId: string, statuses: readonly TuyaDeviceStatusMessage[]): void {
    this.service.addDpUpdate(devId, statuses);
  }

  onDeviceOnlineStatusChanged(devId: string, online: boolean): void {
    this.service.addOnlineStatusChange(devId, online);
  }

  onDeviceRemoved(devId: string): void {
    this.service.addDeviceRemoved(devId);
  }
}
