/*
 * Pins the conversion to WebVTT with one exact output per kind of input, blank lines and line ends
 * included.
 */
import { describe, expect, it } from 'vitest';
import { webVttOf } from './web_vtt_of';

describe('webVttOf', () => {
  // In the SubRip row the comma of "Breathe in, slowly" survives, because only a comma inside a
  // cue time becomes a dot.
  it.each([
    ['keeps WebVTT as it is', 'WEBVTT\n\n00:00:01.000 --> 00:00:02.500\nBreathe in\n', 'WEBVTT\n\n00:00:01.000 --> 00:00:02.500\nBreathe in\n'],
    ['gives SubRip a header and dots before the milliseconds', '1\r\n00:00:01,000 --> 00:00:02,500\r\nBreathe in, slowly\r\n', 'WEBVTT\n\n1\n00:00:01.000 --> 00:00:02.500\nBreathe in, slowly\n'],
    ['drops a byte-order mark before the header', '\uFEFFWEBVTT\n\n00:00:01.000 --> 00:00:02.000\nHold\n', 'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\nHold\n'],
  ])('%s', (_case, text, expected) => {
    expect(webVttOf(text)).toBe(expected);
  });
});
