import { typedModuleChannels } from '../channels/typed_channel';

export const tuyaHostApiName = 'tuya.TuyaHostApi';
/** Agreed with the native device module. */
export const tuyaCallbackApiName = 'tuya.TuyaCallbackApi';

const tuyaChannels = typedModuleChannels(tuyaHostApiName, tuyaCallbackApiName);
export const tuyaHostChannel = tuyaChannels.host;
export const tuyaCallbackChannel = tuyaChannels.callback;

/** The native module's installer channel (standard method codec). */
export const tuyaModuleChannelName = 'brex/tuya_module';
/** Agreed with the native module: sets up the typed device channels. */
export const initializeDeviceChannelsMethod = 'initializeDeviceChannels';
