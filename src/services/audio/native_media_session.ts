import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { browserMediaSession, type MediaAction, type MediaSessionPort } from './media_session_port';

/** The app's native media notification on Android: the same controls as the web's Media Session. */
interface MediaNotificationPlugin {
  setMetadata(options: { title: string; artUri: string } | { title?: undefined }): Promise<void>;
  setPlaybackState(options: { playing: boolean; positionMs: number; durationMs: number; speed: number }): Promise<void>;
  addListener(event: 'action', listener: (event: { action: MediaAction; seekTime?: number }) => void): Promise<PluginListenerHandle>;
}

/** The host side that hears whether audio plays. */
interface AppEnginePlugin {
  setAudioPlaying(options: { playing: boolean }): Promise<void>;
}

const MediaNotification = registerPlugin<MediaNotificationPlugin>('BrexMediaNotification');
const AppEngine = registerPlugin<AppEnginePlugin>('BrexAppEngine');

/** On Android the native notification, elsewhere the browser's Media Session. */
export function platformMediaSession(platform: string = Capacitor.getPlatform()): MediaSessionPort {
  if (platform !== 'android') return browserMediaSession();
  const handlers = new Map<MediaAction, (details: { readonly seekTime?: number }) => void>();
  void MediaNotification.addListener('action', ({ action, seekTime }) => handlers.get(action)?.({ seekTime })).catch(() => undefined);
  return {
    setMetadata: (item) => void MediaNotification.setMetadata(item ? { title: item.title, artUri: item.artUri } : {}).catch(() => undefined),
    setPlaybackState: (state) => void MediaNotification.setPlaybackState(state).catch(() => undefined),
    setActionHandler: (action, handler) => {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
    },
  };
}

/** Tells a native host whether audio plays; the web has no host to tell. */
export async function reportAudioPlaying(playing: boolean, platform: string = Capacitor.getPlatform()): Promise<void> {
  if (platform === 'web') return;
  await AppEngine.setAudioPlaying({ playing });
}
