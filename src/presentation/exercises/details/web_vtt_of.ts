/**
 * Subtitles kept on the device in the form a video element's track reads. The content system
 * serves WebVTT or SubRip; SubRip differs by its missing header and the comma before the
 * milliseconds of each cue time.
 */
export function webVttOf(text: string): string {
  const body = text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n');
  if (/^WEBVTT(\s|$)/.test(body)) return body;
  const cues = body.replace(/(\d{1,2}:\d{2}:\d{2}),(\d{3})/g, '$1.$2');
  return `WEBVTT\n\n${cues.trimStart()}`;
}
