import type { DateTime } from 'luxon';
import { inject } from '../../common/di/inject';
import { FileLoggerService } from '../../services/file_logger/file_logger_service';
import { ProfileDto } from '../api/profile/profile_dto';
import { secureKeyValueStoreToken } from '../services/secure_storage/secure_key_value_store';
import { errorText } from '../../common/utils/error_text';

/** Where the session store keeps the signed-in profile's JSON text. */
const storedUserKey = 'strapi_user';

/** The signed-in user's id as stored on the device; 0 when nobody is stored or the id is missing. */
export async function getUserID(): Promise<number> {
  try {
    const text = await inject(secureKeyValueStoreToken).read(storedUserKey);
    if (text === undefined || text === null) return 0;
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('stored user is not an object');
    const id = (json as Record<string, unknown>)['id'];
    if (id === undefined || id === null) return 0;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error(`id ${JSON.stringify(id)} is not an integer`);
    return id;
  } catch (error) {
    throw new Error(`Error fetching userID: ${errorText(error)}`, { cause: error });
  }
}

/** The signed-in user's stored profile, or the unauthenticated profile when none is stored. */
export async function getUser(): Promise<ProfileDto> {
  try {
    const text = await inject(secureKeyValueStoreToken).read(storedUserKey);
    if (text === undefined || text === null) return ProfileDto.unauthenticated;
    return ProfileDto.fromJson(JSON.parse(text));
  } catch (error) {
    throw new Error(`Error fetching user: ${errorText(error)}`, { cause: error });
  }
}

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
export function isOneDayPassedUtc(startDate: DateTime | null | undefined, endDate: DateTime): boolean {
  void fileLoggerService().logMessage(`-- isOneDayPassedUtc - startDate: ${startDate?.toISO() ?? 'null'}, endDate: ${endDate.toISO()}`);
  if (!startDate) return false;
  return startDate.year !== endDate.year || startDate.month !== endDate.month || startDate.day !== endDate.day;
}

/** The diagnostic log's one instance. */
export function fileLoggerService(): FileLoggerService {
  return FileLoggerService.instance;
}
