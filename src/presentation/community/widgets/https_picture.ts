import { F } from '../../../common/config/flavors';
import { resolveMediaUrl } from '../../../common/utils/media_url';

/**
 * Where a member's picture is shown from: a path on the content host goes after the build's own
 * media host, any other address only when it is https; anything else gets the fallback avatar.
 */
export function httpsPicture(address: string | undefined, mediaBase: string = F.mediaBaseUrl): string {
  const trimmed = (address ?? '').trim();
  if (/^\/[^/\s]\S*$/.test(trimmed)) return resolveMediaUrl(trimmed, mediaBase);
  return /^https:\/\/[^\s]+$/i.test(trimmed) ? trimmed : '';
}
