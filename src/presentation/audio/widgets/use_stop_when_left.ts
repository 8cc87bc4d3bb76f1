import { useEffect } from 'react';

const mounted = new Map<string, number>();

/**
 * Runs `stop` when the page leaves the screen or the document is discarded. The route stack may
 * rebuild a page (unmount, then mount again at once): the stop waits a tick and is dropped when
 * the same page is back by then, so a rebuild never ends the audio.
 */
export function useStopWhenLeft(page: string, stop: () => void): void {
  useEffect(() => {
    mounted.set(page, (mounted.get(page) ?? 0) + 1);
    const onPageHide = (event: PageTransitionEvent) => {
      if (!event.persisted) stop();
    };
    window.addEventListener('pagehide', onPageHide);
    return () => {
      window.removeEventListener('pagehide', onPageHide);
      mounted.set(page, (mounted.get(page) ?? 1) - 1);
      setTimeout(() => {
        if ((mounted.get(page) ?? 0) === 0) stop();
      }, 0);
    };
  }, [page, stop]);
}
