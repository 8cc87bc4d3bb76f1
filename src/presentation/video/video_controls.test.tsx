// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadForRendering, renderThemed } from '../UIkit/themed_test_render';
import { VideoControls } from './video_controls';
import type { VideoPlayer, VideoValue } from './video_player';

/**
 * Five seconds into a minute, so neither end nor start: the centre button must offer play, not
 * replay.
 */
const paused: VideoValue = { durationMs: 60_000, positionMs: 5_000, isPlaying: false, isEnded: false, isBuffering: false, isInitialized: true, errorDescription: undefined, aspectRatio: 16 / 9, volume: 1, buffered: [] };

/**
 * A player frozen in one state: its listeners are never called, so each case checks a single
 * rendering.
 */
function player(value: VideoValue): VideoPlayer {
  return { value, initialize: async () => undefined, play: async () => undefined, pause: () => undefined, seekTo: () => undefined, setVolume: () => undefined, addListener: () => () => undefined, dispose: () => undefined };
}

/**
 * Names come in document order. Controls hidden only by opacity still count as buttons, while the
 * seek bar is left out because its role is slider.
 */
const buttonNames = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('the video controls', () => {
  beforeAll(() => loadForRendering({ languages: ['de'] }));

  it.each<[string, 'page' | 'pip', VideoValue, string[]]>([
    ['on the page, paused with sound', 'page', paused, ['Schließen', 'Bild im Bild', 'Ton aus', 'Abspielen', '15 Sekunden zurück', 'Abspielen', '15 Sekunden vor']],
    // The window's bottom bar waits for a tap.
    ['in the window, at the end and muted', 'pip', { ...paused, isEnded: true, positionMs: 60_000, volume: 0 }, ['Schließen', 'Vollbild', 'Ton an', 'Noch einmal abspielen']],
  ])('name every button in the reader’s language (%s)', (_case, variant, value, names) => {
    renderThemed(<VideoControls player={player(value)} variant={variant} onHiddenChanged={() => undefined} onClose={() => undefined} onSecondary={() => undefined} />, { language: 'de' });
    // On the page play appears twice, once in the centre and once in the bottom bar. The window
    // gives four names, since its bottom bar is not rendered while hidden, and its position equal
    // to the duration turns play into replay.
    expect(buttonNames()).toEqual(names);
  });
});
