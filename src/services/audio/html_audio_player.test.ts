// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { HtmlAudioPlayer } from './html_audio_player';

/** An audio element whose start rejects as the browser's does. */
function element(rejection: unknown): HTMLAudioElement {
  const audio = document.createElement('audio');
  // jsdom does not implement media loading, so `load` is replaced by a no-op and `play` by a
  // promise that rejects as asked.
  audio.load = () => undefined;
  audio.play = () => Promise.reject(rejection);
  return audio;
}

/**
 * A plain path, not a `blob:` address, so the player has nothing to free for it.
 */
const resolve = async () => '/sounds/ping.mp3';

describe('starting a clip', () => {
  it('ends quietly when a pause interrupts the start', async () => {
    // Only the name `AbortError` makes the player swallow the rejection; the message plays no
    // part.
    const player = new HtmlAudioPlayer(resolve, element(new DOMException('The play() request was interrupted by a call to pause().', 'AbortError')));
    await expect(player.play({ kind: 'asset', path: 'sounds/ping.mp3' })).resolves.toBeUndefined();
  });

  it.each([
    ['a refused autoplay', new DOMException('play() failed because the user did not interact first', 'NotAllowedError')],
    ['an unplayable file', new DOMException('no supported source', 'NotSupportedError')],
  ])('still fails on %s', async (_name, rejection) => {
    const player = new HtmlAudioPlayer(resolve, element(rejection));
    // `toBe` checks that the very same error object comes through, not a wrapped one.
    await expect(player.play({ kind: 'asset', path: 'sounds/ping.mp3' })).rejects.toBe(rejection);
  });
});

describe('releasing a player', () => {
  it('while its file is still being read leaves it silent and frees the address made for it', async () => {
    const audio = document.createElement('audio');
    audio.load = () => undefined;
    const started: string[] = [];
    audio.play = () => (started.push(audio.getAttribute('src') ?? ''), Promise.resolve());
    // Holds back the file read: the resolver runs synchronously inside `play`, so `read` is
    // already the pending promise's resolve function when the next line runs.
    let read: (url: string) => void = () => undefined;
    const revoked: string[] = [];
    const revoke = URL.revokeObjectURL;
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    try {
      const player = new HtmlAudioPlayer(() => new Promise((resolve) => (read = resolve)), audio);
      const playing = player.play({ kind: 'file', path: 'opfs:/documents/user_0/cache/sounds/track.mp3' });
      // Raises the release count from 0 to 1 while the read is pending. When the address then
      // arrives, `setSource` sees the mismatch, frees it and never sets `src`.
      await player.dispose();
      read('blob:http://app/track');
      await playing;
      expect([started, audio.getAttribute('src'), revoked]).toEqual([[], null, ['blob:http://app/track']]);
      // Asked again after the release, it plays.
      const again = player.play({ kind: 'file', path: 'again.mp3' });
      read('blob:http://app/again');
      await again;
      expect(started).toEqual(['blob:http://app/again']);
    } finally {
      // The stub replaces a global, so it is put back even when an expectation fails.
      URL.revokeObjectURL = revoke;
    }
  });
});

describe('the volume', () => {
  it.each([
    [0.3, 0.3],
    [1.7, 1],
    [-0.2, 0],
    [Number.NaN, 0.4],
    [Number.POSITIVE_INFINITY, 0.4],
  ])('asked for %s plays at %s, after playing at 0.4', async (asked, heard) => {
    const audio = element(undefined);
    const player = new HtmlAudioPlayer(resolve, audio);
    // Starting from 0.4 rather than the element's default of 1 shows that NaN and infinity leave
    // the volume alone instead of resetting it.
    await player.setVolume(0.4);
    await player.setVolume(asked);
    expect(audio.volume).toBe(heard);
  });
});
