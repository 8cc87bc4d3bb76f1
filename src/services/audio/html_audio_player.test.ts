// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { HtmlAudioPlayer } from './html_audio_player';

/** An audio element whose start rejects as the browser's does. */
function element(rejection: unknown): HTMLAudioElement {
  const audio = document.createElement('audio');
  audio.load = () => undefined;
  audio.play = () => Promise.reject(rejection);
  return audio;
}

const resolve = async () => '/sounds/ping.mp3';

describe('starting a clip', () => {
  it('ends quietly when a pause interrupts the start', async () => {
    const player = new HtmlAudioPlayer(resolve, element(new DOMException('The play() request was interrupted by a call to pause().', 'AbortError')));
    await expect(player.play({ kind: 'asset', path: 'sounds/ping.mp3' })).resolves.toBeUndefined();
  });

  it.each([
    ['a refused autoplay', new DOMException('play() failed because the user did not interact first', 'NotAllowedError')],
    ['an unplayable file', new DOMException('no supported source', 'NotSupportedError')],
  ])('still fails on %s', async (_name, rejection) => {
    const player = new HtmlAudioPlayer(resolve, element(rejection));
    await expect(player.play({ kind: 'asset', path: 'sounds/ping.mp3' })).rejects.toBe(rejection);
  });
});
