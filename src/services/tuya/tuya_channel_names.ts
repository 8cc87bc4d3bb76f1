import { typedChannelPrefix } from '../channels/binary_messenger';
import { hostChannelName } from '../channels/typed_channel';

export const tuyaHostApiName = 'tuya.TuyaHostApi';
/** Agreed with the native device module. */
export const tuyaCallbackApiName = 'tuya.TuyaCallbackApi';

export function tuyaHostChannel(method: string, suffix = ''): string {
  return hostChannelName(typedChannelPrefix, tuyaHostApiName, method, suffix);
}

export function tuyaCallbackChannel(method: string): string {
  return hostChannelName(typedChannelPrefix, tuyaCallbackApiName, method);
}

/** The native module's installer channel (standard method codec). */
export const tuyaModuleChannelName = 'brex/tuya_module';
/** Agreed with the native module: sets up the typed device channels. */
export const initializeDeviceChannelsMethod = 'initializeDeviceChannels';
