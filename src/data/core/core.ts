import type { DateTime } from 'luxon';
import type { DiagnosticLog } from '../../common/utils/diagnostic_log';

/** The whole content as standard Base64 (RFC 4648 alphabet, padded, no line breaks). */
export async function convertImageToBase64(file: Blob | Uint8Array): Promise<string> {
  const bytes = file instanceof Uint8Array ? file : new Uint8Array(await file.arrayBuffer());
  let binary = '';
  // Chunks keep `fromCharCode` within the engine's argument limit on large pictures.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * The cache id of a remote picture: its second-to-last and last path segments joined by "-".
 * An address with a single segment gives that segment; one without any gives "".
 * The id names a file of the image cache, so it keeps only [A-Za-z0-9._-] (anything else, and a
 * run of dots that could read as "..", becomes "_").
 */
export function generateImageIdFromUrl(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const segments = path.split(/[/\\]/).filter((segment) => segment !== '' && segment !== '.' && segment !== '..');
  return segments
    .slice(-2)
    .join('-')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/\.{2,}/g, '_');
}

/**
 * Whether the two times fall on different calendar days, each read in its own zone (pass UTC
 * times for a UTC comparison). No start counts as "not passed".
 */
export function isOneDayPassedUtc(startDate: DateTime | null | undefined, endDate: DateTime, log: DiagnosticLog): boolean {
  void log.logMessage(`-- isOneDayPassedUtc - startDate: ${startDate?.toISO() ?? 'null'}, endDate: ${endDate.toISO()}`);
  if (!startDate) return false;
  return startDate.year !== endDate.year || startDate.month !== endDate.month || startDate.day !== endDate.day;
}
