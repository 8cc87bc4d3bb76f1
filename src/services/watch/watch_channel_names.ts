import { typedChannelPrefix } from '../channels/binary_messenger';
import { StandardMessageCodec } from '../channels/standard_message_codec';
import { hostChannelName } from '../channels/typed_channel';

export const watchHostApiName = 'watch.WatchCounterHostAPI';
/** Agreed with the native watch bridge. */
export const watchCallbackApiName = 'watch.WatchCounterCallbackApi';
/** The method channel that answers whether the watch app is installed. */
export const videoChannelName = 'brex/video';

export function watchHostChannel(method: string, suffix = ''): string {
  return hostChannelName(typedChannelPrefix, watchHostApiName, method, suffix);
}

export function watchCallbackChannel(method: string): string {
  return hostChannelName(typedChannelPrefix, watchCallbackApiName, method);
}

/** The watch's channels carry only standard values; integers still travel as 64-bit ones. */
export const watchCodec = new StandardMessageCodec();
