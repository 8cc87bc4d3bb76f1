/*
 * Defines the inputs of the tub-pairing wizard as one union told apart by its type field; the scan
 * and navigation events carry nothing else, while a device or the pairing credentials travel in
 * their own interfaces.
 */
import type { TuyaBleDeviceMessage } from '../../../services/tuya/tuya_messages';

export type ColdPlungeBleWizardEvent =
  | { readonly type: 'startScan' }
  | DeviceDiscoveredEvent
  | { readonly type: 'scanFinished' }
  | SelectDeviceEvent
  | { readonly type: 'openSettings' }
  | StartPairingEvent
  | { readonly type: 'goBack' }
  | { readonly type: 'retry' };

export interface DeviceDiscoveredEvent { readonly type: 'deviceDiscovered'; readonly device: TuyaBleDeviceMessage }

export interface SelectDeviceEvent { readonly type: 'selectDevice'; readonly device: TuyaBleDeviceMessage }

export interface StartPairingEvent {
  readonly type: 'startPairing';
  readonly ssid: string;
  readonly password: string;
  readonly userId: string;
}

/** The pairing request; its password is not enumerable, so no printed or serialised form of the event holds it. */
export function startPairing(ssid: string, password: string, userId: string): StartPairingEvent {
  const event = { type: 'startPairing' as const, ssid, userId };
  // Spreading or Object.assign drops the password too, so a handler must read event.password from
  // this very object.
  Object.defineProperty(event, 'password', { value: password, enumerable: false });
  return event as StartPairingEvent;
}
