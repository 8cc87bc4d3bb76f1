import type { ReactNode } from 'react';
import { token } from '../../../common/di/inject';
import type { MusicServiceType } from '../../../common/enums/music_service_type';

/** What an outside music service shows in the music block: its now-playing lines and its player popup. */
export interface ExternalMusicViews {
  /** Artist and track of what the service plays now; nothing while it plays nothing. */
  nowPlaying(type: MusicServiceType): { readonly artist: string; readonly track: string } | undefined;
  /** The service's player popup, opened from the music block. */
  playerPopup(type: MusicServiceType): ReactNode;
  /**
   * Starts what a service needs before it can play, its script and the user's sign-in. Called
   * within the user's tap on the choice, since a browser lets only a tap open a sign-in window.
   */
  prepare(type: MusicServiceType): void;
}

export const externalMusicViewsKey = token<ExternalMusicViews>('ExternalMusicViews');
