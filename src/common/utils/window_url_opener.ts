import type { UrlOpener } from './url_opener';

/** Opens links outside the app's page. The opened page gets no handle on the app (noopener) and
 * is not told where the user came from (noreferrer). With noopener the browser returns no
 * window, so only an exception counts as failure. */
export class WindowUrlOpener implements UrlOpener {
  open(url: string): boolean {
    if (typeof window === 'undefined') return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
