import { StandardMessageCodec } from '../channels/standard_message_codec';
import { typedModuleChannels } from '../channels/typed_channel';

export const watchHostApiName = 'watch.WatchCounterHostAPI';
/** Agreed with the native watch bridge. */
export const watchCallbackApiName = 'watch.WatchCounterCallbackApi';
/** The method channel that answers whether the watch app is installed. */
export const videoChannelName = 'brex/video';

const watchChannels = typedModuleChannels(watchHostApiName, watchCallbackApiName);
export const watchHostChannel = watchChannels.host;
export const watchCallbackChannel = watchChannels.callback;

/** The watch's channels carry only standard values; integers still travel as 64-bit ones. */
export const watchCodec = new StandardMessageCodec();
