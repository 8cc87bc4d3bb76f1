/** One timed line of a subtitle file. */
export interface SubtitleCue {
  readonly startMs: number;
  readonly endMs: number;
  readonly text: string;
}

const time = /(?:(\d+):)?(\d{1,2}):(\d{2})[.,](\d{1,3})/;

function timeMs(text: string): number | undefined {
  const match = time.exec(text.trim());
  if (!match) return undefined;
  const [, h, m, s, fraction] = match;
  return ((Number(h ?? 0) * 60 + Number(m)) * 60 + Number(s)) * 1000 + Number(fraction.padEnd(3, '0'));
}

/**
 * The cues of a WebVTT or SRT file. Their text is kept as plain text, markup tags removed: a
 * subtitle file from the network is shown as text, never as markup.
 */
export function parseSubtitles(source: string): SubtitleCue[] {
  const cues: SubtitleCue[] = [];
  for (const block of source.replace(/\r\n?/g, '\n').split(/\n{2,}/)) {
    const lines = block.split('\n');
    const at = lines.findIndex((line) => line.includes('-->'));
    if (at < 0) continue;
    const [start, end] = lines[at].split('-->');
    const startMs = timeMs(start);
    const endMs = timeMs(end.trim().split(/\s+/)[0]);
    const text = lines
      .slice(at + 1)
      .join('\n')
      .replace(/<[^>]*>/g, '')
      .trim();
    if (startMs !== undefined && endMs !== undefined && text !== '') cues.push({ startMs, endMs, text });
  }
  return cues;
}

/** The text shown at a position; empty between cues. */
export function cueTextAt(cues: readonly SubtitleCue[], positionMs: number): string {
  return cues
    .filter((cue) => cue.startMs <= positionMs && positionMs < cue.endMs)
    .map((cue) => cue.text)
    .join('\n');
}

/**
 * Whether a subtitle address may be fetched: https, the app's own origin (an address relative to
 * it), or the device's loopback host (the local stand-in of development builds).
 */
export function isAllowedSubtitleAddress(address: string | undefined, pageAddress: string | undefined = typeof location === 'undefined' ? undefined : location.href): boolean {
  if (address === undefined || address === '') return false;
  try {
    const url = new URL(address, pageAddress);
    if (url.protocol === 'https:') return true;
    if (pageAddress !== undefined && url.origin === new URL(pageAddress).origin) return true;
    return url.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

export type SubtitleFetcher = (address: string) => Promise<string | undefined>;

/** The subtitles of a video: none when there is no address, the fetch fails or the answer is not 200. */
export async function loadSubtitles(address: string | undefined, fetchText: SubtitleFetcher, pageAddress?: string): Promise<SubtitleCue[]> {
  if (address === undefined || !isAllowedSubtitleAddress(address, pageAddress ?? (typeof location === 'undefined' ? undefined : location.href))) return [];
  try {
    const text = await fetchText(address);
    return text === undefined ? [] : parseSubtitles(text);
  } catch {
    return [];
  }
}

/** The browser's fetch, decoded as UTF-8; anything but 200 gives nothing. */
export const fetchSubtitleText: SubtitleFetcher = async (address) => {
  const response = await fetch(address);
  if (response.status !== 200) return undefined;
  return new TextDecoder('utf-8').decode(await response.arrayBuffer());
};
