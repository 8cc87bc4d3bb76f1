import type { ReactNode } from 'react';
import { token } from '../../../common/di/inject';

/** Draws the music mini player of an outside music app (Spotify, Apple Music) on a session page. */
export const externalMusicMiniPlayerToken = token<() => ReactNode>('MiniMusicPlayer');
