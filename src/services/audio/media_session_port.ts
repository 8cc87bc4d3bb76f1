/** What the lock screen and the media notification show and send back. */
export interface MediaSessionPort {
  setMetadata(item: { readonly title: string; readonly artUri: string } | undefined): void;
  setPlaybackState(state: { readonly playing: boolean; readonly positionMs: number; readonly durationMs: number; readonly speed: number }): void;
  setActionHandler(action: MediaAction, handler: ((details: { readonly seekTime?: number; readonly seekOffset?: number }) => void) | undefined): void;
}

export type MediaAction = 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekforward' | 'seekbackward' | 'stop';

/** The browser's Media Session (also the Android web view's), or nothing where it is missing. */
export function browserMediaSession(): MediaSessionPort {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  return {
    setMetadata(item) {
      if (!session) return;
      session.metadata = item && typeof MediaMetadata !== 'undefined' ? new MediaMetadata({ title: item.title, artwork: item.artUri ? [{ src: item.artUri }] : [] }) : null;
    },
    setPlaybackState({ playing, positionMs, durationMs, speed }) {
      if (!session) return;
      session.playbackState = playing ? 'playing' : 'paused';
      if (durationMs > 0 && positionMs <= durationMs && speed > 0) {
        try {
          session.setPositionState({ duration: durationMs / 1000, position: positionMs / 1000, playbackRate: speed });
        } catch {
          // A position the browser refuses leaves the previous one shown.
        }
      }
    },
    setActionHandler(action, handler) {
      try {
        session?.setActionHandler(action, handler ? (details) => handler({ seekTime: details.seekTime ?? undefined, seekOffset: details.seekOffset ?? undefined }) : null);
      } catch {
        // An action this browser does not know is left out.
      }
    },
  };
}
